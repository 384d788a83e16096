// The "Resend code" line in a DOM: once the wait is over, its link opens on the keyboard.
import { act } from 'react';

import { ResendLine } from '../CodeEntry';
import { domRoot } from './domRoot';

const { host, show } = domRoot();

it.each(['Enter', ' '])('the "Resend code" link is focusable and opens on %p', async (key) => {
  const onResend = jest.fn();
  await show(
    <ResendLine
      seconds={0}
      onResend={onResend}
      waiting={(s) => `Resend code in ${s}s`}
      style={{}}
      linkStyle={{}}
      linkTextStyle={{}}
    />,
  );
  const link = host().querySelector<HTMLElement>('[role="link"]')!;
  expect(link.textContent).toBe('Resend code');
  expect(link.tabIndex).toBe(0);
  await act(async () => {
    link.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    link.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
  });
  expect(onResend).toHaveBeenCalledTimes(1);
});
