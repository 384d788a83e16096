/** The fake server's in-memory data, seeded with a demo vendor and two accounts still in onboarding. */
import { seedInsights } from '../insights';
import { UploadStore, storeLogoPath } from '../media';
import { seedPayoutsVendor } from '../profile';
import { seedSupport } from '../support';
import { DEMO_EMAIL, DEMO_PHONE, FINANCE_EMAIL, NEW_EMAIL, newAccount } from './accounts';
import { seedDemoWeekRevenue } from './analytics';
import { seedDemoDisputes } from './disputes';
import { seedDemoPayouts } from './earnings';
import { seedDemoGraphic } from './graphic';
import { seedItems } from './items';
import { seedBroadcasts, seedDemoChat } from './messages';
import { seedDemoNotifications } from './notifications';
import { buildOrder, seedDemoOrders } from './orders';
import type { Account, Broadcast, Order } from './records';
import { seedDemoReviews } from './reviews';
import { seedDemoViolations } from './violations';

export * from './records';
export {
  AGREEMENT,
  CITIES,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_PHONE,
  EMAIL_CODE,
  FINANCE_EMAIL,
  NEW_EMAIL,
  RESET_CODE,
} from './accounts';
export { dateOnly, iso } from './dates';
export { ITEM_ATTRIBUTES } from './items';
export { ORDER_STATUSES, lineTotal, orderSubtotal, orderTotal } from './orders';

/**
 * Owns the data in memory. Callers get the live account and order objects, not copies, so a change
 * they make is seen by later reads until seed replaces the accounts.
 */
export class FakeState {
  accounts: Account[] = [];
  broadcasts: Broadcast[] = [];
  /**
   * Maps a token to an account id, not to the account object, because seed builds new objects and
   * a kept reference would point at a discarded one.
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
   * Not reset by seed, since tokens issued earlier may still be in use.
   */
  private tokenCounter = 0;
  private orderCounter = 0;

  constructor() {
    this.seed();
  }

  /**
   * Counts up before returning, so the first call after the counter is set to 9000 gives 9001.
   */
  nextId(): number {
    this.counter += 1;
    return this.counter;
  }

  /**
   * Can run again at any time to undo changes: it rebuilds the accounts and clears codes, verified
   * e-mails and uploads.
   */
  seed(): void {
    const now = Date.now();
    this.counter = 9000;
    // Restarting here makes order ids repeat after each reset: the first demo order is 1001 with
    // serial TRN241001.
    this.orderCounter = 1000;
    // Tokens outlive a reset: the seeded accounts come back with the same ids, so a signed-in
    // browser stays signed in. `revokeTokens` is the way to expire sessions.
    this.resetCodes.clear();
    this.verifiedEmails.clear();
    this.uploads.clear();
    this.broadcasts = seedBroadcasts(now);
    const demo = newAccount(1, 'Amaka Obi', DEMO_EMAIL, DEMO_PHONE, "Mama's Kitchen", true, true);
    const fresh = newAccount(
      2,
      'Tunde Bello',
      NEW_EMAIL,
      '08039876543',
      'Bello Grills',
      false,
      false,
    );
    const finance = newAccount(
      3,
      'Ngozi Eze',
      FINANCE_EMAIL,
      '08035550101',
      'Eze Bakery',
      true,
      false,
    );
    this.seedDemo(demo, now);
    // newAccount fills in a bank, so it is removed here to leave this vendor's bank name unset.
    fresh.store.bank_name = null;
    seedItems(finance, now, 2);
    // The set-up stores have logos; the fresh vendor has not chosen one yet.
    for (const a of [demo, finance]) a.store.thumb = storeLogoPath(a.store.id);
    this.accounts = [demo, fresh, finance];
    // Runs before the token sweep below, which keeps only tokens whose account id is in the list
    // by then.
    seedPayoutsVendor(this, now);
    // Sessions of accounts registered since the last seed end with them.
    for (const [token, id] of [...this.tokens])
      if (!this.accounts.some((a) => a.id === id)) this.tokens.delete(token);
  }

  /**
   * The order of calls matters. Items come first because buildOrder picks its lines from them, and
   * without items the orders would have no lines. Orders come before disputes and notifications,
   * which read them by index.
   */
  private seedDemo(a: Account, now: number): void {
    seedItems(a, now, 14);
    seedDemoOrders(this, a, now);
    seedDemoReviews(a, now);
    seedDemoPayouts(a, now);
    // Orders are already sorted newest first, so this finds the most recent one with status 13,
    // and falls back to the newest of all.
    const first = a.orders.find((o) => o.status === 13) ?? a.orders[0];
    seedDemoDisputes(a, now, first);
    seedDemoChat(a, now);
    seedDemoViolations(a, now);
    seedDemoNotifications(a, now, first);
    seedDemoGraphic(a, now);
    seedSupport(a, now);
    seedDemoWeekRevenue(a);
    seedInsights(a);
  }

  /**
   * Only numbers and builds the order; the caller has to put it into the account's list.
   */
  makeOrder(a: Account, status: number, createdAt: number, variant: number): Order {
    this.orderCounter += 1;
    return buildOrder(a, this.orderCounter, status, createdAt, variant);
  }

  // --- accounts and tokens -------------------------------------------------

  findAccount(login: string): Account | undefined {
    const l = login.trim().toLowerCase();
    // A blank login matches nobody.
    if (!l) return undefined;
    // Spaces and signs drop out: "+234 803 123 4567" becomes 2348031234567, which equals 234 plus
    // the stored number without its 0.
    const digits = l.replace(/[^\d]/g, '');
    return this.accounts.find((a) => {
      if (a.email.toLowerCase() === l) return true;
      // The ten-digit minimum below keeps an account with an empty phone from matching a login
      // that has no digits.
      const phone = a.phone.replace(/[^\d]/g, '');
      // Accept 0803..., 234803... and +234803... for the same number.
      return digits.length >= 10 && (phone === digits || `234${phone.slice(1)}` === digits);
    });
  }

  /**
   * Gives undefined for a missing token, an unknown one, and one whose account is no longer in the
   * list.
   */
  accountForToken(token: string | null): Account | undefined {
    if (token === null) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.accounts.find((a) => a.id === id);
  }

  issueToken(a: Account): string {
    this.tokenCounter += 1;
    // The counter keeps tokens distinct even if two random parts were equal; slice(2, 10) skips
    // the leading "0.".
    const token = `fake-${a.id}-${this.tokenCounter}-${Math.random().toString(36).slice(2, 10)}`;
    this.tokens.set(token, a.id);
    return token;
  }

  issueTokenFor(login: string): string | null {
    const a = this.findAccount(login);
    return a ? this.issueToken(a) : null;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  revokeTokens(): void {
    this.tokens.clear();
  }

  /** Cancels every pending order of the demo vendor (or the given account); gives their ids. */
  clearPending(account?: Account): number[] {
    const a = account ?? this.demo;
    const now = Date.now();
    return a.orders
      .filter((o) => o.status === 1)
      .map((o) => {
        // Changes the stored orders in place. The timeout is cleared because buildOrder sets one
        // only for status 1.
        o.status = 16;
        o.timeout_at = null;
        o.updated_at = now;
        return o.id;
      });
  }

  get demo(): Account {
    // Looked up on each access, so it finds the new object after a reseed. The assertion relies on
    // an account keeping DEMO_EMAIL.
    return this.findAccount(DEMO_EMAIL)!;
  }

  /** Adds pending orders placed now to the demo vendor (or the given account). */
  makePending(count: number, account?: Account): number[] {
    const a = account ?? this.demo;
    const ids: number[] = [];
    // Rounds down and limits the count to 0 through 100: 2.7 gives 2, -1 gives 0 and 250 gives
    // 100. NaN passes through, and the loop then does not run.
    const n = Math.max(0, Math.min(100, Math.floor(count)));
    for (let i = 0; i < n; i++) {
      // The list grows with each pass, so both terms rise: starting from 13 orders, the variants
      // are 13, 15 and 17.
      const o = this.makeOrder(a, 1, Date.now(), a.orders.length + i);
      // Added at the front to keep the list newest first; the returned ids are in order of
      // creation.
      a.orders.unshift(o);
      ids.push(o.id);
    }
    return ids;
  }

  registerAccount(fields: Record<string, string>): Account {
    // One above the highest id in the list, so ids 1 to 3 give 4. After a reseed an id can be
    // given out again, which is why seed drops tokens of vanished accounts.
    const id = this.accounts.reduce((m, a) => Math.max(m, a.id), 0) + 1;
    // The ?? defaults replace only missing fields, so an empty string is kept. A +234 prefix is
    // turned back into 0, the form newAccount expects.
    const a = newAccount(
      id,
      fields.name ?? 'New Vendor',
      fields.email ?? `vendor${id}@tarnelo.test`,
      (fields.phone ?? '').replace(/^\+234/, '0'),
      fields.business_name ?? 'New Store',
      false,
      false,
    );
    a.password = fields.password ?? '';
    // Unlike the ?? fields around it, an empty type also becomes restaurant.
    a.businessType = fields.business_type || 'restaurant';
    a.store.business_type = a.businessType;
    a.store.address = fields.address ?? '';
    a.store.description = fields.description ?? '';
    // Text that is not a number, and 0, both end up as city 1.
    a.store.city_id = Number.parseInt(fields.city_id ?? '1', 10) || 1;
    a.store.bank_name = fields.bank_name ?? null;
    a.store.bank_account_number = fields.bank_account_number ?? null;
    a.store.bank_account_name = fields.bank_account_name ?? null;
    // Overrides newAccount, which creates stores as approved.
    a.store.is_approved = false;
    a.templateReady = false;
    this.accounts.push(a);
    return a;
  }
}
