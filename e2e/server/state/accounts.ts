/** The seeded logins, the codes the fake "sends", and a new account's defaults. */
import { DAY, iso } from './dates';
import type { Account } from './records';

export const DEMO_EMAIL = 'demo@tarnelo.test';
/**
 * Kept in the local form with a leading 0, which newAccount drops when it builds the store's +234
 * number.
 */
export const DEMO_PHONE = '08031234567';
/**
 * newAccount gives this password to each account it builds; registerAccount then puts the
 * submitted one in its place.
 */
export const DEMO_PASSWORD = 'demo1234';
export const NEW_EMAIL = 'new@tarnelo.test';
export const FINANCE_EMAIL = 'finance@tarnelo.test';
/** The password-reset and e-mail verification code the fake "sends". */
export const RESET_CODE = '123456';
/** The sign-up's e-mail code: the app's boxes take four digits. */
export const EMAIL_CODE = '1234';

/**
 * Id 1 is the city newAccount assigns, and the one registerAccount falls back to when the
 * submitted id does not parse.
 */
export const CITIES = [
  { id: 1, name: 'Lagos', state: 'Lagos' },
  { id: 2, name: 'Abuja', state: 'FCT' },
  { id: 3, name: 'Port Harcourt', state: 'Rivers' },
  { id: 4, name: 'Ibadan', state: 'Oyo' },
];

/**
 * The lines are joined with newlines, so the empty strings become blank lines between the
 * sections.
 */
export const AGREEMENT = {
  id: 1,
  title: 'Vendor Partnership Agreement',
  version: '2.1',
  content: [
    '## 1. Scope',
    'This agreement sets out how your store sells through the Tarnelo marketplace.',
    '',
    '## 2. Your obligations',
    '- Keep your menu, prices and opening hours accurate.',
    '- Respond to new orders within the response window.',
    '- Prepare food safely and package it for delivery.',
    '',
    '## 3. Commission and payouts',
    'The marketplace keeps a commission on every completed order and pays out the rest weekly.',
    '',
    '## 4. Termination',
    'Either party may end this agreement with 14 days notice.',
  ].join('\n'),
};

/**
 * Builds an account with default values and empty lists, which the seed functions or
 * registerAccount then fill or overwrite. Vendor and store ids are derived from the account id:
 * account 3 gets vendor 103 and store 203. The phone must start with its local 0, since the first
 * character is cut off: 08031234567 becomes +2348031234567.
 */
export function newAccount(
  id: number,
  name: string,
  email: string,
  phone: string,
  business: string,
  agreement: boolean,
  finance: boolean,
): Account {
  // "Mama's Kitchen" becomes mama-s-kitchen. Each run of other characters turns into a single
  // hyphen, so removing one at either end is enough.
  const slug = business
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  // The list literals are created on each call, so no two accounts share an array.
  return {
    id,
    name,
    email,
    phone,
    image: null,
    password: DEMO_PASSWORD,
    vendorId: 100 + id,
    businessName: business,
    businessType: 'restaurant',
    vendorTier: 'standard',
    kycStatus: id === 1 ? 'approved' : 'pending',
    store: {
      id: 200 + id,
      name: business,
      slug,
      description: `${business}: home-style Nigerian dishes cooked fresh every day.`,
      status: 5,
      phone: `+234${phone.slice(1)}`,
      address: '14 Bode Thomas Street, Surulere, Lagos',
      business_type: 'restaurant',
      city_id: 1,
      thumb: null,
      cover: null,
      is_approved: true,
      has_accepted_agreement: agreement,
      has_accepted_finance_agreement: finance,
      agreement_accepted_at: agreement ? iso(Date.now() - 30 * DAY) : null,
      bank_name: 'Access Bank',
      bank_account_number: '0123456789',
      bank_account_name: name,
    },
    orders: [],
    items: [],
    reviews: [],
    payouts: [],
    disputes: [],
    chat: [],
    violations: [],
    notifications: [],
    graphic: null,
    templateReady: true,
    deviceTokens: [],
    weekRevenue: [],
  };
}
