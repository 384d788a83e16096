/** One built-in frequently asked question. */
export class FAQItem {
  /**
   * Both texts are shown as they stand and both are searched, so rewording an answer also changes
   * which searches find it.
   */
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {}
}

/**
 * The order here is the order on screen. Each question must be unique, because the support screen
 * uses it as the React key of its row.
 */
export const FAQS: readonly FAQItem[] = [
  new FAQItem(
    'How do I add items to my store?',
    'Go to the Menu tab and tap the + button. Fill in item details including name, price, description, and an image. Your item will be submitted for approval before going live.',
  ),
  new FAQItem(
    'Why is my item still pending?',
    "New items and edits require admin approval. This usually takes a few hours. You'll receive a notification once your item is approved or if changes are needed.",
  ),
  new FAQItem(
    'How do I receive orders?',
    "Orders arrive automatically when a customer places one from your store. You'll receive a push notification and an alert sound. Accept the order promptly to maintain good performance.",
  ),
  new FAQItem(
    'How do payouts work?',
    'Earnings from completed orders are tracked in your Earnings tab. Payouts are processed to the bank account linked in your profile. Ensure your bank details are correct and up to date.',
  ),
  new FAQItem(
    'How do I update my store info?',
    'Go to Profile → Edit Profile. You can update your store name, description, address, phone number, and store image.',
  ),
  new FAQItem(
    'What does verification status mean?',
    'Verification confirms your business identity. "Pending" means under review, "Verified" means approved, and "Rejected" means additional information is needed. Contact support for help.',
  ),
  new FAQItem(
    'How do I handle a dispute?',
    'Go to the Disputes section from your dashboard. You can view dispute details and respond with your side of the story. Our team will review and resolve fairly.',
  ),
  new FAQItem(
    'Can I temporarily close my store?',
    'Yes. Your store status (open/closed) is managed by the admin team. Contact support to request temporary closure or reopening.',
  ),
  new FAQItem(
    'How is my rating calculated?',
    'Your rating is the average of all customer reviews for orders from your store. Deliver quality food on time to maintain a high rating.',
  ),
  new FAQItem(
    'What if I need to cancel an order?',
    "If you cannot fulfil an order, reject it as soon as possible with a reason. Frequent cancellations may affect your store's standing.",
  ),
];

/** Case-insensitive, untrimmed: the question first, else the answer, in the list's order. */
export function filterFaqs(faqs: readonly FAQItem[], search: string): readonly FAQItem[] {
  // Spaces count as typed: "verified" finds the entry on verification status, but "verified " with
  // a trailing space finds nothing, since a quotation mark follows the word there.
  const q = search.toLowerCase();
  // Hands back the caller's own array, not a copy.
  if (q === '') return faqs;
  // A match in the question earns no higher place than one in the answer. For example, "bank"
  // finds the payouts entry through its answer alone. The result is a new array, empty when
  // nothing matches.
  return faqs.filter(
    (f) => f.question.toLowerCase().includes(q) || f.answer.toLowerCase().includes(q),
  );
}
