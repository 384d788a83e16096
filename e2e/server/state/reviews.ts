/*
 * Replaces an account's reviews with five hand-written ones and then appends thirteen generated
 * ones. Dates are counted back from `now`, so the list runs newest first: 1 to 5 days ago, then 7
 * to 19.
 */
import { DAY } from './dates';
import { CUSTOMERS } from './orders';
import type { Account } from './records';

export function seedDemoReviews(a: Account, now: number): void {
  a.reviews = [
    [5, 'Best jollof in Lagos, arrived hot!', 'Chidi Okafor', null],
    [
      4,
      'Tasty suya, a bit spicy for me.',
      'Funmi Adeyemi',
      'Thank you! You can ask for mild next time.',
    ],
    [3, 'Food was good but delivery took long.', null, null],
    [5, null, 'Ibrahim Musa', null],
    [2, 'Plantain was cold.', 'Grace Etim', 'Sorry about that, we have spoken to our team.'],
  ].map(([rating, comment, name, reply], i) => ({
    id: 700 + i,
    rating: rating as number,
    comment: comment as string | null,
    customer_name: name as string | null,
    customer_image: null,
    admin_reply: reply as string | null,
    created_at: now - (i + 1) * DAY,
  }));
  // Ids 720 to 732 stay clear of 700 to 704 above. Ratings cycle 3, 4, 5, and names wrap round
  // `CUSTOMERS`.
  for (let i = 0; i < 13; i++) {
    a.reviews.push({
      id: 720 + i,
      rating: 3 + (i % 3),
      comment: `Order ${i + 1} was nice.`,
      customer_name: CUSTOMERS[i % CUSTOMERS.length].name,
      customer_image: null,
      admin_reply: null,
      created_at: now - (7 + i) * DAY,
    });
  }
}
