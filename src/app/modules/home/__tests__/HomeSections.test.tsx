/*
 * Checks the parts of the Home screen below the header: attention rows, week chart, quick actions
 * and best sellers. A test passes response data to showHome, reads what is rendered, and often
 * presses something. A press has one of two results, a changed dashboard tab or a new entry on the
 * navigator's stack, and several tests check that the other stayed untouched. Sections without
 * data are expected to disappear entirely.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigator } from '@/app/core/navigator';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { argb } from '@/app/theme/argb';
import { h } from '@/app/theme/scale';
import { ok } from '@test-support/ScriptedServer';

import { attentionTitles, CHART, env, installHomeHarness, showHome, STATS } from './homeHarness';

installHomeHarness();

describe('needs attention', () => {
  it('pending and rejected items lead, in that order', async () => {
    // The data triggers all five rows at once, so the whole order is fixed, along with the
    // singular for 1 and the plural for 2.
    await showHome({
      stats: { store: { status: 10 }, items: { total: 0, pending: 1, rejected: 2 } },
      overview: { completion_rate: 50 },
    });
    expect(screen.getByText('Needs attention')).toBeOnTheScreen();
    expect(attentionTitles()).toEqual([
      '1 item awaiting approval',
      '2 items rejected',
      'Completion rate is 50%',
      'Your store is closed',
      'Your menu is empty',
    ]);
  });

  // The limit of 85 is compared with the raw rate, and rounding is for display only: 84.6 is
  // flagged although it reads 85%. A rate of exactly 0 gives no row, while 0.2 gives one that
  // reads 0%.
  it.each([
    [84.6, ['Completion rate is 85%']],
    [84.4, ['Completion rate is 84%']],
    [0.2, ['Completion rate is 0%']],
    [85, []],
    [87, []],
    [0, []],
  ])('a completion rate of %p gives %p', async (rate, rows) => {
    await showHome({
      stats: { store: { status: 5 }, items: { total: 4 } },
      overview: { completion_rate: rate },
    });
    expect(attentionTitles()).toEqual(rows);
  });

  it('with nothing to flag the section takes no space', async () => {
    await showHome({
      stats: { store: { status: 5 }, items: { total: 4, pending: 0 } },
      overview: { completion_rate: 95 },
    });
    expect(screen.queryByText('Needs attention')).not.toBeOnTheScreen();
  });

  it('before any statistics only the empty menu shows, until items arrive', async () => {
    await showHome();
    // With no statistics the store counts as open, so no closed row appears, but a missing item
    // count is treated like an empty menu.
    expect(attentionTitles()).toEqual(['Your menu is empty']);
    env.server.on(STATS, ok({ status: true, data: { store: { status: 5 }, items: { total: 2 } } }));
    await act(async () => env.home.loadAll());
    expect(attentionTitles()).toEqual([]);
  });

  it.each([
    ['1 item awaiting approval', { items: { total: 1, pending: 1 } }, 2],
    ['2 items rejected', { items: { total: 1, rejected: 2 } }, 2],
  ])('"%s" shows the menu tab', async (title, stats, tab) => {
    await showHome({ stats: { store: { status: 5 }, ...stats } });
    await fireEvent.press(screen.getByText(title));
    expect(env.dashboard.currentIndex).toBe(tab);
  });

  it('the closed-store row cannot be tapped; the empty-menu row opens "/add-item"', async () => {
    await showHome({ stats: { store: { status: 10 } } });
    expect(screen.getByText('Your store is closed')).toBeOnTheScreen();
    // The text is present but no button carries it, which shows the row has no press action. The
    // empty-menu row also appears because the statistics give no item count.
    expect(screen.queryByRole('button', { name: /Your store is closed/ })).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /Your menu is empty/ }));
    expect(navigator.stack.map((e) => [e.name, e.args])).toEqual([[AppRoutes.addItem, undefined]]);
  });
});

describe('the week chart', () => {
  // Each date would land on another weekday if it were converted to the device's zone: the
  // first two west of their offset, the last two east of it.
  const WEEK = [
    ['2026-12-21T00:30:00Z', 'Mon'],
    ['2026-12-22T00:30:00+05:00', 'Tue'],
    ['2026-12-23', 'Wed'],
    ['2026-12-24T23:30:00-05:00', 'Thu'],
    ['2026-12-25T23:30:00Z', 'Fri'],
    ['2026-12-26 00:15:00', 'Sat'],
    ['2026-12-27T23:59:59-11:00', 'Sun'],
  ];

  it('labels the days as the dates are written, whatever the device zone', async () => {
    // The table only proves something if a zone conversion would shift some label here.
    const converted = WEEK.map(
      ([date]) => ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][new Date(date).getDay()],
    );
    // On a device in UTC the second date converts to 19:30 on the 21st and would read Mon instead
    // of Tue. Five hours west of UTC, the first becomes Sunday evening.
    expect(converted).not.toEqual(WEEK.map(([, day]) => day));

    await showHome({ chart: WEEK.map(([date], i) => ({ date, revenue: (i + 1) * 100 })) });
    expect(screen.getByText('This week')).toBeOnTheScreen();
    const labels = screen
      .getAllByTestId('chart-column')
      .map((c) => within(c).getByText(/./).props.children);
    expect(labels).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // The harness clock stands at Monday 21 December, so the highlight on Sunday's column does not
    // mark today.
    expect(within(screen.getAllByTestId('chart-column')[6]).getByText('Sun')).toHaveStyle({
      color: argb(0xffff006b),
    });
  });

  // Text that is not a full date reads as its last five characters, so "Week 12-21" gives "12-21";
  // shorter text stays whole. A missing date gives a blank label.
  it.each([
    ['Week 12-21', '12-21'],
    ['12-21', '12-21'],
    ['Mon', 'Mon'],
    [null, ''],
  ])('a date %p is labelled %p', async (date, label) => {
    await showHome({ chart: [{ date, revenue: 5 }] });
    const column = screen.getByTestId('chart-column');
    // This pattern also matches blank text, so the null case still finds its label element. The
    // pattern /./ would find nothing there.
    const texts = within(column).queryAllByText(/.*/);
    expect(texts.map((t) => t.props.children)).toEqual([label]);
  });

  it('bars scale to the largest revenue and never fall below 6 % of the height', async () => {
    await showHome({ chart: [{ revenue: 0 }, { revenue: 50 }, { revenue: 200 }] });
    const heights = screen.getAllByTestId('chart-bar').map((bar) => bar.props.height);
    // With 200 as the largest, 50 gets 50 / 200 = 0.25 of the height, and 0 is lifted to the 6 %
    // floor. The expected values are written as products because the comparison is exact.
    expect(heights).toEqual([h(96) * 0.06, h(96) * 0.25, h(96)]);
  });

  // Dividing by a largest revenue of zero would give 0 / 0, which is NaN. The bars must get the
  // floor instead.
  it('all-zero revenues put every bar at 6 %', async () => {
    await showHome({ chart: [{ revenue: 0 }, { revenue: 0 }] });
    expect(screen.getAllByTestId('chart-bar').map((bar) => bar.props.height)).toEqual([
      h(96) * 0.06,
      h(96) * 0.06,
    ]);
  });

  it('an empty series takes no space; "Details" shows the analytics tab', async () => {
    await showHome({ chart: [] });
    expect(screen.queryByText('This week')).not.toBeOnTheScreen();
    await act(async () => {
      // The first load returned an empty list, so the section has to appear through a later load
      // on the screen already rendered.
      env.server.on(CHART, ok({ status: true, data: [{ date: '2026-12-21', revenue: 1 }] }));
      await env.home.loadAll();
    });
    await fireEvent.press(screen.getByText('Details'));
    expect(env.dashboard.currentIndex).toBe(3);
  });
});

describe('quick actions', () => {
  it.each([
    ['Add Item', AppRoutes.addItem],
    ['Earnings', AppRoutes.earnings],
    ['Disputes', AppRoutes.disputes],
    ['Messages', AppRoutes.communications],
  ])('"%s" opens %s', async (label, route) => {
    await showHome();
    await fireEvent.press(screen.getByLabelText(label));
    expect(navigator.stack.map((e) => e.name)).toEqual([route]);
    // These actions open a route on top and leave the dashboard on its first tab; the group below
    // does the reverse and leaves the stack empty.
    expect(env.dashboard.currentIndex).toBe(0);
  });

  it.each([
    ['Promote', 2],
    ['Stock', 2],
    ['Discount', 2],
    ['Analytics', 3],
  ])('"%s" shows tab %i', async (label, tab) => {
    await showHome();
    await fireEvent.press(screen.getByLabelText(label));
    expect(env.dashboard.currentIndex).toBe(tab);
    expect(navigator.stack).toEqual([]);
  });
});

describe('best sellers', () => {
  it('shows the first four, numbered, with their sales', async () => {
    const items = Array.from({ length: 6 }, (_, i) => ({
      item_id: i,
      total_qty: 10 - i,
      total_sales: 12_500 * (i + 1),
      item: { id: i, name: `Dish ${i + 1}` },
    }));
    // The second entry lacks both quantity and item, so its row must fall back to "0 sold" and
    // "Item". The cast lets the nulls past the type inferred from the other entries.
    items[1] = { item_id: 1, total_qty: null, total_sales: 900, item: null } as never;
    await showHome({ overview: { top_items: items } });

    expect(screen.getByText('Best sellers')).toBeOnTheScreen();
    const rows = screen.getAllByTestId('top-item').map((row) =>
      within(row)
        .getAllByText(/./)
        .map((t) => t.props.children),
    );
    // Six entries come in and four rows come out, in the server's order: the second row stays
    // second despite 0 sold and the lowest sales. For the third, 12,500 × 3 = 37,500 reads ₦37.5K,
    // while 900 is too small for a unit.
    expect(rows).toEqual([
      ['1', 'Dish 1', '10 sold', '₦12.5K'],
      ['2', 'Item', '0 sold', '₦900'],
      ['3', 'Dish 3', '8 sold', '₦37.5K'],
      ['4', 'Dish 4', '7 sold', '₦50.0K'],
    ]);
    await fireEvent.press(screen.getByText('View menu'));
    expect(env.dashboard.currentIndex).toBe(2);
  });

  // Covers a failed overview request, an overview without the list and a list with no entries; all
  // three must hide the section, heading included.
  it.each([
    ['no overview', undefined],
    ['no list', {}],
    ['an empty list', { top_items: [] }],
  ])('%s: takes no space', async (_case, overview) => {
    await showHome({ overview });
    expect(screen.queryByText('Best sellers')).not.toBeOnTheScreen();
  });
});
