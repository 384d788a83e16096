// From the login screen through the registration's first two steps (account, e-mail code)
// to the business step with its city field; shared by the sheet's flow and its benchmark.
import type { Locator, Page } from '@playwright/test';

export async function toBusinessStep(page: Page, email: string): Promise<Locator> {
  const login = page.getByTestId('route:/login');
  await login.waitFor({ timeout: 40_000 });
  await login.getByTestId('register-link').click();
  const screen = page.getByTestId('route:/register');
  await screen.getByTestId('name-field').fill('Ada Obi');
  await screen.getByTestId('phone-field').fill('08012345678');
  await screen.getByTestId('email-field').fill(email);
  await screen.getByTestId('password-field').fill('secret12');
  await screen.getByTestId('confirm-field').fill('secret12');
  await screen.getByTestId('account-continue').click();
  await screen.getByTestId('otp-box-0').click();
  await page.keyboard.type('1234');
  await screen.getByTestId('verify-continue').click();
  await screen.getByTestId('city-box').waitFor();
  return screen;
}
