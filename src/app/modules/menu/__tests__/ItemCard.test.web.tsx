// The browser's item card in a DOM: what it shows for each kind of item, and what a click, a
// long press, the overflow button and the switches do.
import { act } from 'react';

import { VendorItem } from '@/app/data/model/response/item';
import { domRoot } from '@/app/widgets/__tests__/domRoot';

import { ItemCard } from '../ItemCard';
import { confirmDelete, openItemMenu, type ItemCardActions } from '../itemCardActions';
import { itemJson } from './itemFixtures';

// Icon fonts are loaded through the asset system, which this DOM has not got.
// The icon component draws nothing here; its glyph table and font name stay.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // A mock factory stands in for the module itself, so requiring the same path normally would hand
  // back this mock. requireActual reaches the real module underneath.
  const actual = jest.requireActual('@expo/vector-icons/MaterialIcons').default;
  return Object.assign(() => null, {
    getRawGlyphMap: actual.getRawGlyphMap,
    getFontFamily: actual.getFontFamily,
  });
});
// Only the two functions that open something are replaced; the other exports stay real. The tests
// can then check which item and which actions the card hands over without a dialog or menu
// opening.
jest.mock('../itemCardActions', () => ({
  ...jest.requireActual('../itemCardActions'),
  confirmDelete: jest.fn(),
  openItemMenu: jest.fn(),
}));

const { host, show } = domRoot();
const $ = (selector: string) => host().querySelector(selector) as HTMLElement | null;
/**
 * Gives the texts in document order, and an empty array when nothing matches, so an expected []
 * asserts that the element is absent.
 */
const texts = (selector: string) =>
  [...host().querySelectorAll(selector)].map((el) => el.textContent);
/**
 * The label follows the state ('Visible' or 'Hidden', 'In stock' or 'Out of stock'), so finding a
 * switch by name already checks which state the card shows. Asking for the other state's name
 * gives null.
 */
const switchNamed = (name: string) =>
  $(`input[role="switch"][aria-label="${name}"]`) as HTMLInputElement | null;

/**
 * The overrides are spread last, so a test can replace the name as well as add fields. A test that
 * checks what a callback received keeps the item in a variable and passes that same one to the
 * card.
 */
const item = (over: Record<string, unknown> = {}) =>
  VendorItem.fromJson(itemJson({ name: 'Jollof Rice', ...over }));

function actions(): jest.Mocked<ItemCardActions> {
  return {
    toggleStock: jest.fn(),
    toggleItemStatus: jest.fn(),
    deleteItem: jest.fn(),
    edit: jest.fn(),
  };
}

// Presses are timed by moving a fake clock. The two mocked functions live as long as the module,
// so their calls are cleared here or one test's count would include another's; the mocks from
// actions() are new on each call and need no clearing.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(confirmDelete).mockClear();
  jest.mocked(openItemMenu).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('what a card shows', () => {
  // In the first row 15% off 2500 leaves 2125, and the reduced price is expected before the struck
  // one. Without a discount there is a single price and no tag. The switches are listed with
  // visibility first, then stock; a pending item has neither.
  it.each([
    [
      'a live item with a discount',
      { price: 2500, discount: 15 },
      {
        badge: 'Live',
        price: ['₦2,125.00', '₦2,500.00'],
        tag: ['-15%'],
        switches: ['Visible', 'In stock'],
      },
    ],
    [
      'a pending item',
      { approval_status: 0 },
      { badge: 'Pending', price: ['₦1,500.00'], tag: [], switches: [] },
    ],
    [
      'a hidden item',
      { status: 10 },
      { badge: 'Hidden', price: ['₦1,500.00'], tag: [], switches: ['Hidden', 'In stock'] },
    ],
    [
      'an item out of stock',
      { stock_status: 'out_of_stock' },
      { badge: 'No stock', price: ['₦1,500.00'], tag: [], switches: ['Visible', 'Out of stock'] },
    ],
  ])('%s', async (_, over, look) => {
    await show(<ItemCard item={item(over)} actions={actions()} />);
    expect(texts('[data-testid="item-badge"]')).toEqual([look.badge]);
    expect(texts('.ic-price, .ic-struck')).toEqual(look.price);
    expect(texts('[data-testid="discount-tag"]')).toEqual(look.tag);
    expect(
      [...host().querySelectorAll('input[role="switch"]')].map((el) =>
        el.getAttribute('aria-label'),
      ),
    ).toEqual(look.switches);
    // Only approved items have the overflow button.
    expect($('button[aria-label^="More actions for"]') !== null).toBe(look.switches.length > 0);
  });

  it('veils the photo of an item out of stock, and switches show the loaded state', async () => {
    await show(
      <ItemCard item={item({ stock_status: 'out_of_stock', status: 10 })} actions={actions()} />,
    );
    expect($('[data-testid="stock-veil"]')).not.toBeNull();
    // Status 10 turns the first switch off and 'out_of_stock' the second, so both must start
    // unchecked.
    expect(switchNamed('Hidden')?.checked).toBe(false);
    expect(switchNamed('Out of stock')?.checked).toBe(false);
  });

  it('says why a rejected item is not on sale, and what is left of a limited one', async () => {
    await show(<ItemCard item={item({ approval_status: 2 })} actions={actions()} />);
    expect(host().textContent).toContain('Rejected by admin. Edit and resubmit.');
    await show(
      <ItemCard item={item({ stock_status: 'limited', stock_quantity: 3 })} actions={actions()} />,
    );
    // The expected text is taken from the model's own stockLabel, so this checks that the card
    // shows that label and leaves its wording to the model.
    expect(texts('.ic-limited')).toEqual([
      item({ stock_status: 'limited', stock_quantity: 3 }).stockLabel,
    ]);
  });
});

describe('what its controls do', () => {
  // Sends the events of one real press in browser order. The clock moves between down and up, so a
  // hold timer of heldMs or less fires before the release. The click follows even after a long
  // hold, as it does in a browser, so the card has to ignore it itself. A detail of 1 marks a
  // click made with a pointer.
  const press = async (el: HTMLElement, heldMs: number) => {
    await act(async () => {
      el.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, button: 0 }));
      jest.advanceTimersByTime(heldMs);
      el.dispatchEvent(new MouseEvent('pointerup', { bubbles: true, button: 0 }));
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, button: 0, detail: 1 }));
    });
  };

  it('a click opens the item; a held press asks to delete an approved item instead', async () => {
    const live = item();
    const does = actions();
    await show(<ItemCard item={live} actions={does} />);
    const open = $('[data-testid="item-open"]')!;
    expect(open.tagName).toBe('BUTTON');

    // 100 ms must count as a click and the 500 ms below as a hold, so the card's limit has to lie
    // above 100 and no higher than 500.
    await press(open, 100);
    expect(does.edit).toHaveBeenCalledWith(live);
    expect(confirmDelete).not.toHaveBeenCalled();

    // Forgets the edit call of the short press, so the last check speaks only of the held one.
    does.edit.mockClear();
    await press(open, 500);
    expect(confirmDelete).toHaveBeenCalledWith(live, does);
    expect(does.edit).not.toHaveBeenCalled();
  });

  it('after a long press whose release went elsewhere, the keyboard still opens the item', async () => {
    const live = item();
    const does = actions();
    await show(<ItemCard item={live} actions={does} />);
    const open = $('[data-testid="item-open"]')!;
    // Neither pointerup nor click is sent here. Whatever the card remembers in order to skip the
    // click after a hold is therefore still set when the next click comes, and must not swallow
    // it.
    await act(async () => {
      open.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, button: 0 }));
      jest.advanceTimersByTime(600);
    });
    expect(confirmDelete).toHaveBeenCalledTimes(1);
    // Enter or Space on the button: a click with no pointer behind it.
    await act(async () => open.click());
    expect(does.edit).toHaveBeenCalledWith(live);
  });

  it('a held press on a pending item only opens it', async () => {
    const pending = item({ approval_status: 0 });
    const does = actions();
    await show(<ItemCard item={pending} actions={does} />);
    // 800 ms is well past the hold that asks to delete an approved item, so the approval status
    // alone makes the difference.
    await press($('[data-testid="item-open"]')!, 800);
    expect(confirmDelete).not.toHaveBeenCalled();
    expect(does.edit).toHaveBeenCalledWith(pending);
  });

  it('the overflow button opens the menu, and the switches ask for their change', async () => {
    const live = item();
    const does = actions();
    await show(<ItemCard item={live} actions={does} />);
    await act(async () => $('button[aria-label="More actions for Jollof Rice"]')!.click());
    expect(openItemMenu).toHaveBeenCalledWith(live, does);

    await act(async () => switchNamed('Visible')!.click());
    expect(does.toggleItemStatus).toHaveBeenCalledWith(live);
    await act(async () => switchNamed('In stock')!.click());
    expect(does.toggleStock).toHaveBeenCalledWith(live);
    // The switch moves once the server has agreed and the card is drawn again.
    expect(switchNamed('In stock')?.checked).toBe(true);
  });
});
