/** The records the fake server keeps, in its own shapes (routes turn them into the API's). */

export type Json = Record<string, unknown>;

export interface Store {
  id: number;
  name: string;
  slug: string;
  description: string;
  status: number; // 5 open, 10 closed
  phone: string;
  address: string;
  business_type: string;
  /**
   * An id from CITIES.
   */
  city_id: number;
  thumb: string | null;
  cover: string | null;
  is_approved: boolean;
  has_accepted_agreement: boolean;
  has_accepted_finance_agreement: boolean;
  /**
   * ISO text, unlike the created_at fields of the other records, which hold epoch milliseconds.
   */
  agreement_accepted_at: string | null;
  /**
   * Null until the vendor has given a bank; registration without bank fields leaves all three
   * null.
   */
  bank_name: string | null;
  bank_account_number: string | null;
  bank_account_name: string | null;
}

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
   * Price of one unit with the chosen variation included and the extras left out; lineTotal adds
   * those.
   */
  price: number;
  variations: { name: string; value: string }[];
  extras: { name: string; price: number }[];
  instruction: string | null;
}

export interface Order {
  id: number;
  order_serial_no: string;
  status: number;
  delivery_charge: number;
  /**
   * An amount, not a percentage: orderTotal subtracts it as it stands.
   */
  discount: number;
  payment_method: number; // 1 cash, 2 wallet, 3 card
  payment_status: number; // 5 paid
  created_at: number;
  /**
   * Null in orders built with status 1 or 19; otherwise two minutes after creation, or now if that
   * is earlier.
   */
  accepted_at: number | null;
  updated_at: number;
  /**
   * Set only while an order waits with status 1, five minutes after creation; clearPending resets
   * it to null.
   */
  timeout_at: number | null;
  delivery_time: string;
  rejection_reason: string | null;
  /**
   * Points at a shared entry of CUSTOMERS in built orders, so treat it as read-only.
   */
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
  /**
   * buildOrder does not use this when it prices a line.
   */
  discount: number;
  is_featured: number;
  status: number; // 5 visible, 10 hidden
  approval_status: number; // 0 waiting, 1 approved, 2 rejected
  stock_status: string;
  /**
   * Null in the seeded items except the limited one, which has 3 left.
   */
  stock_quantity: number | null;
  description: string | null;
  caution: string | null;
  cover: string | null;
  created_at: number;
  /**
   * The price here is a surcharge on the item's own price, so 0 means no change.
   */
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
  /**
   * A plain UTC day as text, whereas paid_at and created_at are epoch milliseconds.
   */
  period_start: string;
  period_end: string;
  orders_count: number;
  gross_earnings: number;
  platform_commission: number;
  net_payout: number;
  status: number;
  /**
   * Null while the payout is pending. A failed seeded payout has a reference but no paid_at.
   */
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
   * Seeded both as text and as a number, so convert before calculating.
   */
  refund_amount: string | number;
  penalty_amount: string;
  order_serial_no: string;
  customer_name: string;
  customer_email: string;
  description: string;
  vendor_response: string | null;
  resolution_note: string | null;
  /**
   * A snapshot taken when the dispute is seeded, not recalculated from the order; null when no
   * total is recorded.
   */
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
  /**
   * Decimal text, which the violations route converts with Number before summing.
   */
  penalty_amount: string;
  action_taken: string;
  details: string;
  /**
   * Approved is either true or 1, so a check against true alone would miss the numeric form.
   */
  is_approved: boolean | number;
  order_id: number | null;
  created_at: number;
}

export interface Notification {
  id: number;
  title: string;
  /**
   * The seeded notifications fill either this or description, so a reader needs to try both.
   */
  message: string | null;
  description: string | null;
  order_id: number | null;
  /**
   * Null means unread; otherwise the time of reading.
   */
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
  /**
   * Stored in the local form with a leading 0; findAccount derives the 234 form from it when
   * matching.
   */
  phone: string;
  image: string | null;
  password: string;
  vendorId: number;
  businessName: string;
  /**
   * Also held in store.business_type, and registerAccount sets both so that they agree.
   */
  businessType: string;
  vendorTier: string;
  kycStatus: string;
  store: Store;
  /**
   * Kept newest first by seedDemoOrders and makePending; code that reads by index depends on it.
   */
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
   * True for seeded accounts, and set to false by registerAccount.
   */
  templateReady: boolean;
  deviceTokens: string[];
  /** Revenue of the last seven days, oldest first, for the chart. */
  weekRevenue: { offsetDays: number; revenue: number; orders: number }[];
}

/**
 * Has no account id, because one list on FakeState serves all vendors.
 */
export interface Broadcast {
  id: number;
  description: string;
  created_at: number;
}
