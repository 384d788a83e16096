/*
 * Fills an account's menu from a fixed list of dishes. Each dish starts from common defaults, then
 * its own overrides are applied, which gives the menu items that are hidden, discounted, low on
 * stock or not approved. Ids and covers follow from the account id and the position in the list,
 * so reseeding gives the same ones.
 */
import { itemCoverPath } from '../media';
import { DAY } from './dates';
import type { Account, Item } from './records';

export const ITEM_ATTRIBUTES = [
  { id: 1, name: 'Size' },
  { id: 2, name: 'Spice Level' },
  { id: 3, name: 'Portion' },
];

export function seedItems(a: Account, now: number, count: number): void {
  // Position matters: the first two dishes get variations, the first gets extras, and buildOrder
  // draws only on the first five.
  const base: [string, number, Partial<Item>][] = [
    ['Jollof Rice & Chicken', 3500, { is_featured: 1 }],
    ['Pounded Yam & Egusi', 4200, {}],
    ['Suya Platter', 5000, { discount: 10 }],
    ['Fried Plantain (Dodo)', 1200, { stock_status: 'limited', stock_quantity: 3 }],
    ['Pepper Soup', 2800, { stock_status: 'out_of_stock' }],
    ['Moi Moi', 1500, { approval_status: 0 }],
    ['Chapman', 1000, { status: 10 }],
    ['Ofada Rice', 3800, { approval_status: 2 }],
    ['Meat Pie', 800, {}],
    ['Fried Rice & Turkey', 4500, {}],
    ['Efo Riro', 3000, {}],
    ['Zobo Drink', 700, {}],
    ['Asun', 4000, { discount: 15 }],
    ['Puff Puff (6 pcs)', 900, {}],
  ];
  // A count above fourteen simply adds the whole list.
  for (let i = 0; i < Math.min(count, base.length); i++) {
    const [name, price, extra] = base[i];
    // Account 1 starts at 500 and account 3 at 700, so a menu of fourteen stays within its own
    // hundred.
    const id = 400 + a.id * 100 + i;
    // The overrides are spread last so that they win: Chapman's status 10 replaces the default 5.
    // Ages run from 30 days for the first dish to 17 for the last.
    a.items.push({
      id,
      name,
      slug: name.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
      item_category_id: 1 + (i % 3),
      price,
      discount: 0,
      is_featured: 0,
      status: 5,
      approval_status: 1,
      stock_status: 'in_stock',
      stock_quantity: null,
      description: `${name}, freshly made.`,
      caution: i === 2 ? 'Contains peanuts.' : null,
      // Every fourth item has no photo, so the menu shows the fallback too.
      cover: i % 4 === 3 ? null : itemCoverPath(id),
      created_at: now - (30 - i) * DAY,
      variations:
        i === 0 || i === 1
          ? [
              { id: id * 10 + 1, item_attribute_id: 1, name: 'Regular', price: 0 },
              { id: id * 10 + 2, item_attribute_id: 1, name: 'Large', price: 800 },
            ]
          : [],
      extras:
        i === 0
          ? [
              { id: id * 10 + 5, name: 'Extra Chicken', price: 1500 },
              { id: id * 10 + 6, name: 'Coleslaw', price: 500 },
            ]
          : [],
      ...extra,
    });
  }
}
