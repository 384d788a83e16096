/*
 * Renders the support screen over the fake platform and checks its search, its answer page and its
 * ways out to WhatsApp and the phone. What a press did is read from two records that outlive a
 * single test: the links the fake has opened and the snackbar history. Both are therefore emptied
 * before each test, and the failure cases steer the fake before they press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { snackbars } from '@/app/core/snackbar';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fakes';
import { settings } from '@/util/settings';

import { FAQS } from '../FAQItem';
import { SupportView } from '../SupportView';

/**
 * The platform is looked up at each call, and the cast reaches the fake's own fields, `opened` and
 * `canOpenAll`.
 */
const urls = () => (platform() as FakePlatform).urls;
/**
 * Gives the rows in drawn order, so comparisons check order as well as membership. `queryAll`
 * returns an empty list when no row is left, where `getAll` would throw and break the 'zebra'
 * case.
 */
const questions = () =>
  screen.queryAllByTestId('faq-row').map((row) => row.props.accessibilityLabel);

beforeEach(() => {
  snackbars.reset();
  urls().opened = [];
  urls().canOpenAll = true;
  // Undoes the `canOpen` spy set by the 'throws' case; otherwise later tests would still get its
  // rejection. It restores spies only, so the plain fields above are reset by hand.
  jest.restoreAllMocks();
});

// The numbers are positions in FAQS counted from 1, so [2, 8] means FAQS[1] and FAQS[7]. 'PAYOUT'
// shows that case is ignored, and an empty search keeps all ten entries.
it.each([
  ['PAYOUT', [4]],
  ['admin', [2, 8]],
  [' store', [1, 3, 5, 8, 9, 10]],
  ['zebra', []],
  ['', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
])('the search %p keeps entries %p', async (search, entries) => {
  await render(<SupportView />);
  await fireEvent.changeText(screen.getByLabelText('Search for help'), search);
  expect(questions()).toEqual(entries.map((n) => FAQS[n - 1]!.question));
});

it('says when nothing matches', async () => {
  await render(<SupportView />);
  await fireEvent.changeText(screen.getByLabelText('Search for help'), 'zebra');
  expect(screen.getByText('No results found')).toBeTruthy();
  expect(screen.getByText('Try a different search term')).toBeTruthy();
});

it('opens the answer page once, and keeps the search when it closes', async () => {
  await render(<SupportView />);
  await fireEvent.changeText(screen.getByLabelText('Search for help'), 'payout');
  await fireEvent.press(screen.getByRole('button', { name: 'How do payouts work?' }));
  // `getAllByTestId` throws when there is no page, and the length check fails when there are two.
  expect(screen.getAllByTestId('faq-detail')).toHaveLength(1);
  expect(screen.getByText(FAQS[3]!.answer)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(screen.queryByTestId('faq-detail')).toBeNull();
  expect(screen.getByLabelText('Search for help').props.value).toBe('payout');
});

// Two buttons share one link. Comparing the whole list also fails if a press opens it twice.
it.each(['Messages', 'Send us a message'])('"%s" opens the WhatsApp link', async (label) => {
  await render(<SupportView />);
  await fireEvent.press(screen.getByRole('button', { name: label }));
  expect(urls().opened).toEqual([settings.supportWhatsAppLink]);
});

// These are the two failure paths of `openWhatsApp`: a false answer from `canOpen` takes its else
// branch, a rejection lands in its catch. Neither reaches `open`, so the list of opened links
// stays empty.
it.each([
  ['cannot open', 'WhatsApp is not installed'],
  ['throws', 'Could not open WhatsApp'],
])('when the link %s, "Messages" says %p', async (how, message) => {
  if (how === 'throws') jest.spyOn(urls(), 'canOpen').mockRejectedValue(new Error('no'));
  else urls().canOpenAll = false;
  await render(<SupportView />);
  await fireEvent.press(screen.getByRole('button', { name: 'Messages' }));
  // `toMatchObject` checks just the named fields, so colours and margins can change without
  // failing here.
  expect(snackbars.history.at(-1)).toMatchObject({ title: 'Error', message, duration: 3000 });
  expect(urls().opened).toEqual([]);
});

it('"Help" shows only the hint for 2 seconds', async () => {
  await render(<SupportView />);
  await fireEvent.press(screen.getByRole('button', { name: 'Help' }));
  expect(snackbars.history).toEqual([
    expect.objectContaining({
      title: 'Help Center',
      message: 'Browse FAQs below or send us a message',
      duration: 2000,
    }),
  ]);
  expect(urls().opened).toEqual([]);
});

it('the answer page calls support and stays quiet when the chat cannot open', async () => {
  await render(<SupportView />);
  await fireEvent.press(screen.getByRole('button', { name: FAQS[0]!.question }));
  await fireEvent.press(screen.getByRole('button', { name: 'Call Us' }));
  expect(urls().opened).toEqual([`tel:${settings.supportPhoneNumber}`]);
  // Switched off only now, because the phone call above needs `canOpen` to say yes.
  urls().canOpenAll = false;
  await fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
  // Lets pending promise work finish, so that a late snackbar would already be in the history when
  // it is checked for being empty.
  await act(async () => {});
  expect(snackbars.history).toEqual([]);
});
