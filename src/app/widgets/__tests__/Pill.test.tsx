/*
 * Checks the background a pill gets from its colour or an explicit fill, and the wording of an
 * order status badge, which depends on where it is shown.
 */
import { render, screen } from '@testing-library/react-native';

import { OrderStatus } from '@/app/data/model/response/order';
import { palette, tint } from '@/app/theme';

import { Pill, StatusBadge } from '../Pill';

const bg = (testID: string) =>
  Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(9)).backgroundColor;

describe('Pill', () => {
  it('draws its label on a tint of its colour unless given a fill', async () => {
    await render(<Pill label="Open" color={palette.success} />);
    expect(screen.getByText('Open')).toBeTruthy();
    expect(bg('pill')).toBe(tint(palette.success, 0.1));

    await render(<Pill label="Closed" color={palette.white} fill={palette.error} />);
    expect(bg('pill')).toBe(palette.error);
  });
});

describe('StatusBadge', () => {
  // The same status can read differently by place: ready is "Out for Delivery" in general but
  // "Ready" on the order page, and returned has a label only off that page. A null status falls
  // back to "Unknown".
  it.each([
    [OrderStatus.ready, false, 'Out for Delivery'],
    [OrderStatus.ready, true, 'Ready'],
    [OrderStatus.returned, false, 'Returned'],
    [OrderStatus.returned, true, 'Unknown'],
    [null, false, 'Unknown'],
  ])('status %p (order page %p) reads %p', async (status, onPage, label) => {
    await render(<StatusBadge status={status} onPage={onPage} />);
    expect(screen.getByTestId('status-badge')).toHaveTextContent(label);
  });
});
