// Shared helpers for the browser flows: the fake server's controls and the app's
// platform hooks (window.__tarnelo).
import { expect, type Locator, type Page } from '@playwright/test';

export const API = `http://127.0.0.1:${process.env.FAKE_SERVER_PORT ?? 8787}`;

export async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${API}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function resetServer(): Promise<void> {
  await control('reset', {});
}

/** Opens the app signed out. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => window.localStorage.clear());
  await page.goto('/');
}

/**
 * Opens the app with a stored session, as after an earlier sign-in; resolves with the token.
 * The key is the browser session store's own (see src/platform/storage.web.ts).
 */
export async function openSignedIn(page: Page, login = 'demo@tarnelo.test'): Promise<string> {
  const { token } = (await control('token', { login })) as { token: string };
  await page.goto('/');
  await page.evaluate((t) => {
    window.localStorage.clear();
    window.localStorage.setItem('secure:tarnelo.session.token', JSON.stringify(t));
  }, token);
  await page.goto('/');
  return token;
}

/** Signs in through the login screen. */
export async function signIn(page: Page, login = 'demo@tarnelo.test', password = 'demo1234') {
  await expect(page.getByTestId('route:/login')).toBeVisible({ timeout: 15_000 });
  const route = page.getByTestId('route:/login');
  await route.getByTestId('login-field').fill(login);
  await route.getByTestId('password-field').fill(password);
  await route.getByTestId('login-button').click();
}

export function hooks(page: Page) {
  return {
    audioEvents: () =>
      page.evaluate(
        () =>
          (window as unknown as { __tarnelo?: { audio?: { events: string[] } } }).__tarnelo?.audio
            ?.events ?? [],
      ),
    shownNotificationIds: () =>
      page.evaluate(() => {
        const n = (
          window as unknown as { __tarnelo?: { notifications?: { shown: Map<number, unknown> } } }
        ).__tarnelo?.notifications;
        return n ? [...n.shown.keys()] : [];
      }),
  };
}

/**
 * The picture shown inside `scope` once the browser has decoded it: its address and natural
 * size (a fallback icon or a broken picture never gets here).
 */
export async function shownPicture(scope: Locator) {
  const img = scope.locator('img').first();
  await expect
    .poll(() => img.evaluate((e: HTMLImageElement) => (e.complete ? e.naturalWidth : 0)), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  return img.evaluate((e: HTMLImageElement) => ({
    src: e.currentSrc || e.src,
    width: e.naturalWidth,
    height: e.naturalHeight,
  }));
}
