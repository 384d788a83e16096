/*
 * Runs one table of timestamps through both renderings of a dispute time, the long date from
 * formatDisputeDate and the short time in a ChatBubble. The clock is pinned to noon UTC on 8 March
 * 2025, so the rows that expect "Today" hold on whatever day the tests run.
 */
import { render, screen } from '@testing-library/react-native';

import { ChatBubble } from '../ChatBubble';
import { formatDisputeDate } from '../DisputeDetailCards';

const NOW = Date.parse('2025-03-08T12:00:00Z');

beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

// A time with "Z" or an offset is an instant shown in UTC; one without a zone as written.
it.each([
  ['in UTC', '2025-03-08T09:05:00Z', 'Mar 8, 2025 at 09:05', 'Today 09:05'],
  ['with an offset', '2025-03-08T10:05:00+01:00', 'Mar 8, 2025 at 09:05', 'Today 09:05'],
  ['without a zone', '2025-03-08T09:05:00', 'Mar 8, 2025 at 09:05', 'Today 09:05'],
  ['with a space for the T', '2025-03-08 09:05:00', 'Mar 8, 2025 at 09:05', 'Today 09:05'],
  [
    'an offset a day ahead',
    '2025-02-01T00:30:00+02:00',
    'Jan 31, 2025 at 22:30',
    '31/1/2025 22:30',
  ],
  ['a west offset', '2025-03-07T22:15:00-03:00', 'Mar 8, 2025 at 01:15', 'Today 01:15'],
  ['no date-time', 'last week', 'last week', 'last week'],
  ['absent', null, '', ''],
])('a time %s reads as the long date and the bubble time', async (_case, time, long, bubble) => {
  // In the west offset row, 22:15 on 7 March at -03:00 is 01:15 UTC on 8 March, so the day moves
  // on and the bubble says "Today".
  expect(formatDisputeDate(time)).toBe(long);
  await render(<ChatBubble role="admin" message="Hello" time={time} />);
  // An empty time leaves no text to look up, so the check is that nothing resembling a time is
  // drawn.
  if (bubble === '') expect(screen.queryByText(/Today|ago|\//)).toBeNull();
  else expect(screen.getByText(bubble)).toBeOnTheScreen();
});
