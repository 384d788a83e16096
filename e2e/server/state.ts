/*
 * Holds the fake server's data in memory: accounts with their stores, menus and orders, plus
 * session tokens, codes and uploads. Constructing the state seeds it, and seeding again resets it
 * to fixed values whose ages count back from the current time. A new account starts empty, gets
 * its menu, and then gets orders built from that menu, so the menu must come first. A token leads
 * to an account id and then to the account object, which lets sessions survive a reseed. Lookups
 * return the live objects, so changing one changes the state. Order totals are computed on demand
 * rather than stored.
 */
import { seedPayoutsVendor } from './profile';

/** The fake server's in-memory data, seeded with a demo vendor and two accounts still in onboarding. */
import { graphicPath, seedInsights } from './insights';
import { UploadStore, itemCoverPath, storeLogoPath } from './media';
import { seedSupport } from './support';

export const DEMO_EMAIL = 'demo@tarnelo.test';
/**
 * Kept in the local form with a leading 0. newAccount swaps that 0 for +234 in the store's phone,
 * and findAccount accepts both forms.
 */
export const DEMO_PHONE = '08031234567';
/**
 * newAccount gives this to each account it builds; registerAccount then replaces it with the
 * submitted password.
 */
export const DEMO_PASSWORD = 'demo1234';
export const NEW_EMAIL = 'new@tarnelo.test';
export const FINANCE_EMAIL = 'finance@tarnelo.test';
/** The password-reset and e-mail verification code the fake "sends". */
export const RESET_CODE = '123456';
/** The sign-up's e-mail code: the app's boxes take four digits. */
export const EMAIL_CODE = '1234';

/**
 * In the code below, 1 is pending and has a response deadline, 16 is what clearPending sets when
 * it cancels, and 19 carries a rejection reason. makeOrder treats 13, 16, 19 and 22 as finished,
 * so a new code may need adding there too.
 */
export const ORDER_STATUSES = [1, 4, 7, 10, 13, 16, 19, 22] as const;

type Json = Record<string, unknown>;

export interface Store {
  id: number;
  name: string;
  slug: string;
  description: string;
  status: number; // 5 open, 10 closed
  phone: string;
  address: string;
  business_type: string;
  city_id: number;
  thumb: string | null;
  cover: string | null;
  is_approved: boolean;
  has_accepted_agreement: boolean;
  has_accepted_finance_agreement: boolean;
  agreement_accepted_at: string | null;
  bank_name: string | null;
  bank_account_number: string | null;
  bank_account_name: string | null;
}

/**
 * Orders point at shared entries of the CUSTOMERS constant, not at copies. Editing a customer
 * through one order would show up in other orders and would survive a reseed.
 */
export interface Customer {
  id: number;
  name: string;
  phone: string;
  email: string;
}

export interface OrderLine {
  id: number;
  item_id: number;
  name: string;
  quantity: number;
  /**
   * Price of one unit with the chosen variation already added in. Extras are not included;
   * lineTotal adds them.
   */
  price: number;
  variations: { name: string; value: string }[];
  extras: { name: string; price: number }[];
  instruction: string | null;
}

/**
 * Times here are epoch milliseconds. No total is stored: orderTotal derives it from the lines, the
 * delivery charge and the discount.
 */
export interface Order {
  id: number;
  order_serial_no: string;
  status: number;
  delivery_charge: number;
  /**
   * An amount in the same unit as the prices, not a percentage; orderTotal subtracts it as it
   * stands.
   */
  discount: number;
  payment_method: number; // 1 cash, 2 wallet, 3 card
  payment_status: number; // 5 paid
  created_at: number;
  accepted_at: number | null;
  updated_at: number;
  /**
   * Deadline for answering a pending order. It is null in any other status, and clearPending
   * resets it when it cancels.
   */
  timeout_at: number | null;
  delivery_time: string;
  rejection_reason: string | null;
  customer: Customer;
  address: { address: string; apartment: string | null; latitude: string; longitude: string };
  lines: OrderLine[];
}

export interface Item {
  id: number;
  name: string;
  slug: string;
  item_category_id: number;
  price: number;
  discount: number;
  is_featured: number;
  status: number; // 5 visible, 10 hidden
  approval_status: number; // 0 waiting, 1 approved, 2 rejected
  stock_status: string;
  /**
   * A number for the seeded item with limited stock, null for the other seeded items.
   */
  stock_quantity: number | null;
  description: string | null;
  caution: string | null;
  cover: string | null;
  created_at: number;
  variations: { id: number; item_attribute_id: number; name: string; price: number }[];
  extras: { id: number; name: string; price: number }[];
}

export interface Review {
  id: number;
  rating: number;
  comment: string | null;
  customer_name: string | null;
  customer_image: string | null;
  admin_reply: string | null;
  created_at: number;
}

export interface Payout {
  id: number;
  period_start: string;
  period_end: string;
  orders_count: number;
  gross_earnings: number;
  platform_commission: number;
  net_payout: number;
  status: number;
  transfer_reference: string | null;
  paid_at: number | null;
  created_at: number;
}

export interface Dispute {
  id: number;
  subject: string;
  status: string;
  created_at: number;
  resolution: string | null;
  /**
   * The seed uses both a decimal string ('0.00') and a plain number (0), so code reading this has
   * to cope with either.
   */
  refund_amount: string | number;
  penalty_amount: string;
  order_serial_no: string;
  customer_name: string;
  customer_email: string;
  description: string;
  vendor_response: string | null;
  resolution_note: string | null;
  order_total: string | null;
  replies: { id: number; role: string; message: string; user_name: string; created_at: number }[];
}

export interface ChatMessage {
  id: number;
  text: string | null;
  image: string | null;
  is_mine: boolean;
  sender: string;
  is_read: boolean;
  created_at: number;
}

export interface Violation {
  id: number;
  rule_name: string;
  rule_type: string;
  trigger_event: string;
  penalty_amount: string;
  action_taken: string;
  details: string;
  /**
   * The seed mixes 1, true and false, so test for truthiness rather than comparing with true.
   */
  is_approved: boolean | number;
  order_id: number | null;
  created_at: number;
}

/**
 * The text sits in either message or description: the seeded entries fill one and leave the other
 * null.
 */
export interface Notification {
  id: number;
  title: string;
  message: string | null;
  description: string | null;
  order_id: number | null;
  read_at: number | null;
  created_at: number;
}

export interface Graphic {
  id: number;
  url: string;
  vendor_name: string;
  template_version: string;
  is_current: boolean;
  width: number;
  height: number;
  bytes: number;
  generated_at: number;
}

export interface Account {
  id: number;
  name: string;
  email: string;
  phone: string;
  image: string | null;
  password: string;
  vendorId: number;
  businessName: string;
  businessType: string;
  vendorTier: string;
  kycStatus: string;
  store: Store;
  orders: Order[];
  items: Item[];
  reviews: Review[];
  payouts: Payout[];
  disputes: Dispute[];
  chat: ChatMessage[];
  violations: Violation[];
  notifications: Notification[];
  graphic: Graphic | null;
  /**
   * True for accounts built by newAccount; registerAccount switches it off for a fresh sign-up.
   */
  templateReady: boolean;
  deviceTokens: string[];
  /** Revenue of the last seven days, oldest first, for the chart. */
  weekRevenue: { offsetDays: number; revenue: number; orders: number }[];
}

export interface Broadcast {
  id: number;
  description: string;
  created_at: number;
}

/**
 * Milliseconds, to match Date.now() and the numeric timestamps in the state.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

export const CITIES = [
  { id: 1, name: 'Lagos', state: 'Lagos' },
  { id: 2, name: 'Abuja', state: 'FCT' },
  { id: 3, name: 'Port Harcourt', state: 'Rivers' },
  { id: 4, name: 'Ibadan', state: 'Oyo' },
];

export const ITEM_ATTRIBUTES = [
  { id: 1, name: 'Size' },
  { id: 2, name: 'Spice Level' },
  { id: 3, name: 'Portion' },
];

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

const CUSTOMERS: Customer[] = [
  { id: 501, name: 'Chidi Okafor', phone: '+2348021110001', email: 'chidi@example.test' },
  { id: 502, name: 'Funmi Adeyemi', phone: '+2348021110002', email: 'funmi@example.test' },
  { id: 503, name: 'Ibrahim Musa', phone: '+2348021110003', email: 'ibrahim@example.test' },
  { id: 504, name: 'Grace Etim', phone: '+2348021110004', email: 'grace@example.test' },
];

const ADDRESSES = [
  {
    address: '12 Admiralty Way, Lekki Phase 1, Lagos',
    apartment: 'Flat 3B',
    latitude: '6.4474',
    longitude: '3.4723',
  },
  {
    address: '5 Awolowo Road, Ikoyi, Lagos',
    apartment: null,
    latitude: '6.4541',
    longitude: '3.4246',
  },
  {
    address: '27 Allen Avenue, Ikeja, Lagos',
    apartment: 'Suite 4',
    latitude: '6.6018',
    longitude: '3.3515',
  },
];

/**
 * Passes null through, so optional times such as paid_at can be converted without a check first.
 * The result is in UTC.
 */
export function iso(ms: number | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}

/**
 * Cuts the UTC date out of the ISO string. Shortly after local midnight this can differ from the
 * local day that seedDemo works with.
 */
export function dateOnly(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

export class FakeState {
  accounts: Account[] = [];
  broadcasts: Broadcast[] = [];
  /**
   * Maps a token to an account id rather than to the account object. A reseed replaces the objects
   * but keeps the ids, so a stored token finds the new object.
   */
  tokens = new Map<string, number>();
  /** E-mail → code of the password resets that were sent. */
  resetCodes = new Map<string, string>();
  /** E-mails verified for registration, with the token handed out. */
  verifiedEmails = new Map<string, string>();
  /** Files vendors uploaded, served under /media/uploads/. */
  uploads = new UploadStore();
  private counter = 0;
  /**
   * seed does not reset this one, because tokens outlive a reseed and their numbers must not start
   * over.
   */
  private tokenCounter = 0;
  private orderCounter = 0;

  constructor() {
    // Runs after the field initialisers, so the maps and the upload store that seed clears already
    // exist.
    this.seed();
  }

  /**
   * Increments first, so the first id after a seed is 9001. Orders are numbered by their own
   * counter.
   */
  nextId(): number {
    this.counter += 1;
    return this.counter;
  }

  seed(): void {
    // Taken once and passed on, so the seeded ages are all measured from the same instant.
    const now = Date.now();
    // Restarts above the ids written into the seed data here, such as 500 to 513 for the demo menu
    // and 1101 to 1104 for its notifications, so nextId does not repeat them.
    this.counter = 9000;
    // The first order after a seed gets id 1001 and serial TRN241001 again, which keeps the demo
    // orders' numbers the same from one reset to the next.
    this.orderCounter = 1000;
    // Tokens outlive a reset: the seeded accounts come back with the same ids, so a signed-in
    // browser stays signed in. `revokeTokens` is the way to expire sessions.
    this.resetCodes.clear();
    this.verifiedEmails.clear();
    this.uploads.clear();
    this.broadcasts = [
      {
        id: 301,
        description: 'Holiday hours: payouts this week will be processed on Thursday.',
        created_at: now - 2 * DAY,
      },
      {
        id: 302,
        description: 'New: you can now mark items as limited stock from the menu.',
        created_at: now - 6 * DAY,
      },
      {
        id: 303,
        description: 'Reminder: keep your bank details up to date to avoid payout delays.',
        created_at: now - 12 * DAY,
      },
    ];
    // The two flags are the partnership agreement and the finance agreement. The three accounts
    // cover the stages: demo has accepted both, fresh neither, and finance only the partnership
    // one.
    const demo = this.newAccount(
      1,
      'Amaka Obi',
      DEMO_EMAIL,
      DEMO_PHONE,
      "Mama's Kitchen",
      true,
      true,
    );
    const fresh = this.newAccount(
      2,
      'Tunde Bello',
      NEW_EMAIL,
      '08039876543',
      'Bello Grills',
      false,
      false,
    );
    const finance = this.newAccount(
      3,
      'Ngozi Eze',
      FINANCE_EMAIL,
      '08035550101',
      'Eze Bakery',
      true,
      false,
    );
    this.seedDemo(demo, now);
    // Clears the default that newAccount sets, so this vendor has no bank chosen. The account
    // number and name keep their defaults.
    fresh.store.bank_name = null;
    this.seedItems(finance, now, 2);
    // The set-up stores have logos; the fresh vendor has not chosen one yet.
    for (const a of [demo, finance]) a.store.thumb = storeLogoPath(a.store.id);
    // Replaces the whole list, so it has to come before seedPayoutsVendor, whose changes to the
    // list would otherwise be lost, and before the token clean-up, which checks ids against the
    // new list. That clean-up matters because registerAccount can hand out a dropped id again, and
    // an old token would then open a different account.
    this.accounts = [demo, fresh, finance];
    seedPayoutsVendor(this, now);
    // Sessions of accounts registered since the last seed end with them.
    for (const [token, id] of [...this.tokens])
      if (!this.accounts.some((a) => a.id === id)) this.tokens.delete(token);
  }

  /**
   * Builds the account without adding it to the accounts list; the caller does that. Related ids
   * are offsets of the account id: account 1 gets vendor 101 and store 201. The phone must be in
   * local form, since its first character is dropped: 08031234567 becomes +2348031234567.
   */
  private newAccount(
    id: number,
    name: string,
    email: string,
    phone: string,
    business: string,
    agreement: boolean,
    finance: boolean,
  ): Account {
    // Each run of other characters becomes one dash, and a dash at either end is removed: "Mama's
    // Kitchen" gives mama-s-kitchen.
    const slug = business
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '');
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

  /**
   * Appends the first count dishes of the list below, capped at its 14 entries. The order of the
   * list matters: the position decides the id, category, photo and options, and makeOrder draws
   * from the first five items.
   */
  private seedItems(a: Account, now: number, count: number): void {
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
    for (let i = 0; i < Math.min(count, base.length); i++) {
      const [name, price, extra] = base[i];
      // Leaves a block of 100 ids per account, so menus do not collide: account 1 has 500 to 513,
      // account 3 starts at 700. The variation and extra ids multiply this by ten, for example
      // 5001 and 5002 for the first dish.
      const id = 400 + a.id * 100 + i;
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

  private seedDemo(a: Account, now: number): void {
    // Must run before the orders are made, because makeOrder takes its lines from the menu and
    // would give orders without lines.
    this.seedItems(a, now, 14);
    // Orders in every status; two waiting for the vendor.
    const plan: [number, number][] = [
      [1, 3 * MIN],
      [1, 1 * MIN],
      [4, 20 * MIN],
      [7, 35 * MIN],
      [10, 50 * MIN],
      [13, 3 * HOUR],
      [13, 1 * DAY + 2 * HOUR],
      [13, 2 * DAY],
      [16, 5 * HOUR],
      [19, 1 * DAY],
      [22, 3 * DAY],
      [13, 4 * DAY],
      [13, 5 * DAY],
    ];
    // Orders of the last hours stay within today even just after midnight, so today's
    // figures are never empty.
    const today = new Date(now);
    // Midnight in the server's local time zone. The extra minute added next puts clamped orders
    // just inside the day.
    today.setHours(0, 0, 0, 0);
    const todayStart = today.getTime() + MIN;
    // The index becomes the variant that decides an order's lines, customer, address and payment,
    // so moving a plan entry changes its contents as well as its place.
    plan.forEach(([status, ago], i) => {
      // At 00:30 an order 3 hours old would fall at 21:30 yesterday, so it moves up to 00:01. In
      // the first minute of the day 00:01 is still ahead, and the inner minimum falls back to now,
      // so no order is dated in the future.
      const at = ago < 12 * HOUR ? Math.max(now - ago, Math.min(todayStart, now)) : now - ago;
      a.orders.push(this.makeOrder(a, status, at, i));
    });
    // Newest first. The disputes, violations and notifications below pick orders by position, so
    // they rely on this sort: index 5 is the completed order from 3 hours ago, and the last one is
    // 5 days old.
    a.orders.sort((x, y) => y.created_at - x.created_at);

    // The tuples mix numbers, strings and nulls, which TypeScript merges into one union per
    // element; hence the casts in the mapping.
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
    // Adds 13 plainer reviews, for 18 in total. Ids start at 720, clear of 700 to 704 above,
    // ratings cycle through 3, 4 and 5, and the ages continue from 7 days so the list stays newest
    // first.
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

    // Payout codes: 0 pending, 1 paid, 2 failed.
    a.payouts = [0, 1, 2, 3].map((w) => {
      // Steps back a week at a time from yesterday. A period starts 6 days before its end, so it
      // covers seven dates and meets the next without overlap: the latest runs from 7 days ago to
      // 1 day ago, and the one before ends 8 days ago.
      const end = now - (w * 7 + 1) * DAY;
      // Gives 185000, 163500, 142000 and 120500. Commission is a tenth, so the latest payout is
      // 18500 commission and 166500 net.
      const gross = 185000 - w * 21500;
      return {
        id: 900 + w,
        period_start: dateOnly(end - 6 * DAY),
        period_end: dateOnly(end),
        orders_count: 42 - w * 5,
        gross_earnings: gross,
        platform_commission: gross * 0.1,
        net_payout: gross * 0.9,
        status: w === 0 ? 0 : w === 2 ? 2 : 1,
        transfer_reference: w === 0 ? null : `TRF-${2026120 - w}`,
        paid_at: w === 0 || w === 2 ? null : end + DAY,
        created_at: end,
      };
    });

    // The most recent order with status 13, thanks to the sort above. With the plan as it stands
    // this is the 3-hour-old order of variant 5, whose total comes to 22000.
    const first = a.orders.find((o) => o.status === 13) ?? a.orders[0];
    a.disputes = [
      {
        id: 601,
        subject: 'Missing item',
        status: 'open',
        created_at: now - 5 * HOUR,
        resolution: null,
        refund_amount: '0.00',
        penalty_amount: '0.00',
        order_serial_no: first.order_serial_no,
        customer_name: first.customer.name,
        customer_email: first.customer.email,
        description: 'The coleslaw I paid for was not in the bag.',
        vendor_response: null,
        resolution_note: null,
        order_total: String(orderTotal(first)),
        replies: [
          {
            id: 2,
            role: 'admin',
            message: 'We are looking into it. Vendor, please respond.',
            user_name: 'Support Team',
            created_at: now - 4 * HOUR,
          },
        ],
      },
      {
        id: 603,
        subject: 'Wrong order delivered',
        status: 'in_progress',
        created_at: now - 1 * DAY,
        resolution: null,
        refund_amount: 0,
        penalty_amount: '0',
        order_serial_no: a.orders[6].order_serial_no,
        customer_name: a.orders[6].customer.name,
        customer_email: a.orders[6].customer.email,
        description: "I received someone else's order.",
        vendor_response: 'We are checking with the rider.',
        resolution_note: null,
        order_total: String(orderTotal(a.orders[6])),
        replies: [
          {
            id: 5,
            role: 'admin',
            message: 'Please confirm what was packed for this order.',
            user_name: 'Support Team',
            created_at: now - 20 * HOUR,
          },
          {
            id: 6,
            role: 'vendor',
            message: 'We are checking with the rider.',
            user_name: a.businessName,
            created_at: now - 18 * HOUR,
          },
        ],
      },
      {
        id: 602,
        subject: 'Late delivery',
        status: 'resolved',
        created_at: now - 4 * DAY,
        resolution: 'partial_refund',
        refund_amount: '1500.00',
        penalty_amount: '500.00',
        order_serial_no: a.orders[a.orders.length - 1].order_serial_no,
        customer_name: 'Grace Etim',
        customer_email: 'grace@example.test',
        description: 'Order arrived an hour late.',
        vendor_response: 'The rider was delayed by traffic.',
        resolution_note: 'Partial refund issued to the customer.',
        order_total: null,
        replies: [
          {
            id: 3,
            role: 'vendor',
            message: 'The rider was delayed by traffic.',
            user_name: a.businessName,
            created_at: now - 4 * DAY + HOUR,
          },
          {
            id: 4,
            role: 'admin',
            message: 'Resolved with a partial refund.',
            user_name: 'Support Team',
            created_at: now - 3 * DAY,
          },
        ],
      },
    ];

    a.chat = [
      {
        id: 801,
        text: 'Welcome to Tarnelo! Let us know if you need help setting up your menu.',
        image: null,
        is_mine: false,
        sender: 'Tarnelo Support',
        is_read: true,
        created_at: now - 3 * DAY,
      },
      {
        id: 802,
        text: 'Thanks! How do I add variations?',
        image: null,
        is_mine: true,
        sender: a.name,
        is_read: true,
        created_at: now - 3 * DAY + 10 * MIN,
      },
      {
        id: 803,
        text: 'Open an item and tap "Add variation" under Variations.',
        image: null,
        is_mine: false,
        sender: 'Tarnelo Support',
        is_read: false,
        created_at: now - 2 * DAY,
      },
    ];

    a.violations = [
      {
        id: 51,
        rule_name: 'Late preparation',
        rule_type: 'sla',
        trigger_event: 'order_late_delivery',
        penalty_amount: '500.00',
        action_taken: 'applied_penalty',
        details: 'Order was ready 25 minutes after the promised time.',
        is_approved: 1,
        order_id: a.orders[5].id,
        created_at: now - 2 * DAY,
      },
      {
        id: 52,
        rule_name: 'Order rejection rate',
        rule_type: 'penalty',
        trigger_event: 'order_rejected',
        penalty_amount: '0',
        action_taken: 'notified_vendor',
        details: 'Three rejected orders this week.',
        is_approved: false,
        order_id: null,
        created_at: now - 6 * DAY,
      },
      {
        id: 53,
        rule_name: 'Surge pricing cap',
        rule_type: 'surge',
        trigger_event: 'price_above_cap',
        penalty_amount: '1500.00',
        action_taken: 'warning_sent',
        details: 'Menu prices were raised above the surge cap.',
        is_approved: true,
        order_id: null,
        created_at: now - 9 * DAY,
      },
    ];

    // The unread entries have a null read_at. The ages are fixed, so the new-order entry says 3
    // minutes even where its order was clamped to a later time.
    a.notifications = [
      {
        id: 1101,
        title: 'New order',
        message: `You have a new order ${a.orders[0].order_serial_no}.`,
        description: null,
        order_id: a.orders[0].id,
        read_at: null,
        created_at: now - 3 * MIN,
      },
      {
        id: 1102,
        title: 'Payout sent',
        message: null,
        description: 'Your weekly payout has been sent to your bank.',
        order_id: null,
        read_at: null,
        created_at: now - 1 * DAY,
      },
      {
        id: 1103,
        title: 'Item approved',
        message: 'Suya Platter is now live.',
        description: null,
        order_id: null,
        read_at: now - 2 * DAY,
        created_at: now - 3 * DAY,
      },
      {
        id: 1104,
        title: 'New dispute',
        message: 'A customer opened a dispute.',
        description: null,
        order_id: first.id,
        read_at: now - 4 * HOUR,
        created_at: now - 5 * HOUR,
      },
    ];

    a.graphic = {
      id: 1,
      url: graphicPath(1),
      vendor_name: a.businessName,
      template_version: '3',
      is_current: true,
      width: 1080,
      height: 1080,
      bytes: 245760,
      generated_at: now - 7 * DAY,
    };

    // Called once the orders, disputes and chat are in place, because assigning those arrays
    // afterwards would discard anything it had put in them.
    seedSupport(a, now);

    // Fixed figures, not sums over the seeded orders, so changing the order plan leaves the chart
    // as it is. The three lists line up by position: the last entry is today, with 12000 from 3
    // orders.
    a.weekRevenue = [6, 5, 4, 3, 2, 1, 0].map((d, i) => ({
      offsetDays: d,
      revenue: [18500, 24000, 15250.5, 31000, 27500, 40250, 12000][i],
      orders: [5, 7, 4, 9, 8, 11, 3][i],
    }));
    seedInsights(a);
  }

  /**
   * Creates an order but leaves inserting it to the caller. The variant replaces randomness: the
   * same number and menu give the same lines, customer, address, payment and discount. An account
   * without items gets an order with no lines.
   */
  makeOrder(a: Account, status: number, createdAt: number, variant: number): Order {
    this.orderCounter += 1;
    const id = this.orderCounter;
    const items = a.items.length ? a.items : [];
    const lines: OrderLine[] = [];
    const nLines = 1 + (variant % 3);
    for (let j = 0; j < nLines && items.length; j++) {
      // Stepping by 3 over five items keeps up to three lines distinct: variant 5 takes items 0, 3
      // and 1. The loop's length check stops this from dividing by zero on an empty menu.
      const it = items[(variant + j * 3) % Math.min(items.length, 5)];
      const withVariation = j === 0 && it.variations.length > 0;
      lines.push({
        id: id * 10 + j,
        item_id: it.id,
        name: it.name,
        quantity: 1 + ((variant + j) % 2),
        price: it.price + (withVariation ? it.variations[1].price : 0),
        variations: withVariation ? [{ name: 'Size', value: it.variations[1].name }] : [],
        extras:
          j === 0 && it.extras.length
            ? [{ name: it.extras[0].name, price: it.extras[0].price }]
            : [],
        instruction: j === 0 && variant % 2 === 0 ? 'Please no onions.' : null,
      });
    }
    const finished = [13, 16, 19, 22].includes(status);
    return {
      id,
      order_serial_no: `TRN${String(240000 + id)}`,
      status,
      delivery_charge: 800,
      discount: variant % 4 === 0 ? 300 : 0,
      payment_method: 1 + (variant % 3),
      payment_status: variant % 3 === 0 ? 10 : 5,
      created_at: createdAt,
      accepted_at: status === 1 || status === 19 ? null : Math.min(Date.now(), createdAt + 2 * MIN),
      updated_at: Math.min(Date.now(), finished ? createdAt + 45 * MIN : createdAt + 2 * MIN),
      timeout_at: status === 1 ? createdAt + 5 * MIN : null,
      delivery_time: '30-45 mins',
      rejection_reason: status === 19 ? 'Item unavailable' : null,
      customer: CUSTOMERS[variant % CUSTOMERS.length],
      address: ADDRESSES[variant % ADDRESSES.length],
      lines,
    };
  }

  // --- accounts and tokens -------------------------------------------------

  findAccount(login: string): Account | undefined {
    const l = login.trim().toLowerCase();
    if (!l) return undefined;
    const digits = l.replace(/[^\d]/g, '');
    return this.accounts.find((a) => {
      if (a.email.toLowerCase() === l) return true;
      const phone = a.phone.replace(/[^\d]/g, '');
      // Accept 0803..., 234803... and +234803... for the same number.
      return digits.length >= 10 && (phone === digits || `234${phone.slice(1)}` === digits);
    });
  }

  /**
   * Gives undefined for a missing token, an unknown one, and one whose account is no longer in the
   * list, so callers handle a single "not signed in" case.
   */
  accountForToken(token: string | null): Account | undefined {
    if (token === null) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.accounts.find((a) => a.id === id);
  }

  issueToken(a: Account): string {
    this.tokenCounter += 1;
    // The counter keeps tokens distinct even if the random part repeats.
    const token = `fake-${a.id}-${this.tokenCounter}-${Math.random().toString(36).slice(2, 10)}`;
    this.tokens.set(token, a.id);
    return token;
  }

  /**
   * Looks the login up as findAccount does, so an e-mail or a phone number works; null means no
   * account matched.
   */
  issueTokenFor(login: string): string | null {
    const a = this.findAccount(login);
    return a ? this.issueToken(a) : null;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /**
   * Ends the sessions but leaves accounts and their data alone, unlike seed.
   */
  revokeTokens(): void {
    this.tokens.clear();
  }

  /** Cancels every pending order of the demo vendor (or the given account); gives their ids. */
  clearPending(account?: Account): number[] {
    const a = account ?? this.demo;
    const now = Date.now();
    // filter has already collected the pending orders before map changes their status, so the
    // change cannot affect the selection. The orders are edited in place, and a second call
    // returns an empty list.
    return a.orders
      .filter((o) => o.status === 1)
      .map((o) => {
        o.status = 16;
        o.timeout_at = null;
        o.updated_at = now;
        return o.id;
      });
  }

  /**
   * Looked up on each access, because a reseed replaces the account object and a saved reference
   * would go stale. The assertion holds as long as the seeded account keeps DEMO_EMAIL.
   */
  get demo(): Account {
    return this.findAccount(DEMO_EMAIL)!;
  }

  /** Adds pending orders placed now to the demo vendor (or the given account). */
  makePending(count: number, account?: Account): number[] {
    const a = account ?? this.demo;
    const ids: number[] = [];
    // Limits the number to whole values from 0 to 100: 2.7 gives 2 and a negative gives 0. NaN
    // passes through, but the loop condition is then false and nothing is added.
    const n = Math.max(0, Math.min(100, Math.floor(count)));
    for (let i = 0; i < n; i++) {
      // The list grows by one per pass while i grows too, so the variant moves in steps of two:
      // 13, 15, 17 when starting from 13 orders.
      const o = this.makeOrder(a, 1, Date.now(), a.orders.length + i);
      // Goes to the front to keep the list newest first. The returned ids are in creation order,
      // the reverse of the list.
      a.orders.unshift(o);
      ids.push(o.id);
    }
    return ids;
  }

  /**
   * Builds a plain account, overwrites its defaults with the form's values and adds it to the
   * list. With ?? an empty string is kept and only a missing field gets the default, while
   * business_type uses || so an empty one becomes restaurant too.
   */
  registerAccount(fields: Record<string, string>): Account {
    // One above the highest id in use, so it cannot clash with a current account; an empty list
    // gives 1.
    const id = this.accounts.reduce((m, a) => Math.max(m, a.id), 0) + 1;
    const a = this.newAccount(
      id,
      fields.name ?? 'New Vendor',
      fields.email ?? `vendor${id}@tarnelo.test`,
      (fields.phone ?? '').replace(/^\+234/, '0'),
      fields.business_name ?? 'New Store',
      false,
      false,
    );
    a.password = fields.password ?? '';
    a.businessType = fields.business_type || 'restaurant';
    a.store.business_type = a.businessType;
    a.store.address = fields.address ?? '';
    a.store.description = fields.description ?? '';
    // Text that is not a number, and also 0, falls back to city 1.
    a.store.city_id = Number.parseInt(fields.city_id ?? '1', 10) || 1;
    a.store.bank_name = fields.bank_name ?? null;
    a.store.bank_account_number = fields.bank_account_number ?? null;
    a.store.bank_account_name = fields.bank_account_name ?? null;
    // newAccount marks stores as approved, which suits the seeded vendors; a fresh sign-up still
    // has to wait for approval.
    a.store.is_approved = false;
    a.templateReady = false;
    this.accounts.push(a);
    return a;
  }
}

/**
 * Extras are charged per unit, so they are added before multiplying: two Large jollofs at 4300
 * with extra chicken at 1500 make 11600.
 */
export function lineTotal(l: OrderLine): number {
  return (l.price + l.extras.reduce((s, e) => s + e.price, 0)) * l.quantity;
}

export function orderSubtotal(o: Order): number {
  return o.lines.reduce((s, l) => s + lineTotal(l), 0);
}

/**
 * For the demo order of variant 0 this is 5800 + 800 delivery - 300 discount = 6300.
 */
export function orderTotal(o: Order): number {
  return orderSubtotal(o) + o.delivery_charge - o.discount;
}

export type { Json };
