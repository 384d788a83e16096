// The agreement text as blocks. The server's text uses a line markup ("## " heading,
// "- " bullet, blank line gap, anything else a paragraph); it is shown as plain text,
// never interpreted as HTML.

export type AgreementBlock =
  | { kind: 'title'; text: string }
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'bullet'; text: string }
  | { kind: 'highlight'; text: string }
  | { kind: 'gap' };

/**
 * One shared object stands for each gap built in this module, so blocks must be treated as
 * read-only, and a list cannot use object identity to tell its gaps apart.
 */
const GAP: AgreementBlock = { kind: 'gap' };

/** One block per line; lines are split at "\n" only and trimmed (which drops a "\r"). */
export function parseAgreementMarkup(content: string): AgreementBlock[] {
  // Each line gives exactly one block, so blank lines are kept as separate gaps and a final line
  // break adds one more: "a\n" gives a paragraph and a gap.
  return content.split('\n').map((line): AgreementBlock => {
    // Trimming comes before the marker checks, so an indented "   ## Fees" is still a heading. It
    // also removes the space from a bare "- ", which then ends up as the paragraph "-".
    const text = line.trim();
    if (text.length === 0) return GAP;
    // Cuts the two signs and one space, so "##  Fees" keeps a leading space in its text. The space
    // is required: "##Fees" and "### Fees" both fall through to paragraphs.
    if (text.startsWith('## ')) return { kind: 'heading', text: text.slice(3) };
    if (text.startsWith('- ')) return { kind: 'bullet', text: text.slice(2) };
    return { kind: 'paragraph', text };
  });
}

/** What the server's agreement gives: title line (when any), a gap, then its content. */
export function serverAgreementBlocks(title: string | null, content: string): AgreementBlock[] {
  // Only null leaves the title out, and the gap is added either way, so an untitled agreement
  // starts with a gap. Only the title is put in capitals: "Vendor Terms v2" becomes "VENDOR TERMS
  // V2".
  return [
    ...(title === null ? [] : [{ kind: 'title' as const, text: title.toUpperCase() }]),
    GAP,
    ...parseAgreementMarkup(content),
  ];
}

/** A server value that should be text; anything else counts as absent. */
export function textOrNull(value: unknown): string | null {
  // Numbers, objects and missing fields all give null, with no conversion, so 42 does not become
  // "42". An empty string is still text and is returned as it is, so callers must check for
  // emptiness themselves.
  return typeof value === 'string' ? value : null;
}

/**
 * A heading text followed by any number of ready-made blocks, which lets the agreement below read
 * like a document. The title, the headings' block form and the gaps between sections are added in
 * fallbackAgreementBlocks.
 */
type Section = [heading: string, ...items: AgreementBlock[]];

/**
 * These builders make blocks directly and skip parseAgreementMarkup, so a "## " or "- " typed into
 * the text below would be shown as it stands.
 */
const b = (text: string): AgreementBlock => ({ kind: 'bullet', text });
const p = (text: string): AgreementBlock => ({ kind: 'paragraph', text });
const hl = (text: string): AgreementBlock => ({ kind: 'highlight', text });

/**
 * Holds the built-in text's only highlight, and a gap inside a section. A gap therefore does not
 * prove that a new section starts.
 */
const SCREEN_COMMISSION: AgreementBlock[] = [
  hl('Vendor agrees to a 10% commission per completed order.'),
  GAP,
  b(
    'Tarnelo deducts a 10% commission from every completed order before remitting the balance to the Vendor',
  ),
  b('Payments to Vendors will be processed after deducting commission and applicable charges'),
  b('Tarnelo reserves the right to adjust commission rates with prior notice'),
  b(
    'Vendors will receive a detailed breakdown of earnings and deductions in their earnings dashboard',
  ),
];

/**
 * States the same 10% as the screen's version, so a change of rate has to be made in both lists.
 */
const SHEET_COMMISSION: AgreementBlock[] = [
  b('Vendor agrees to a 10% commission per completed order (or selected pricing tier)'),
  b('Payments to Vendors will be processed after deducting commission and applicable charges'),
  b('Tarnelo reserves the right to adjust commission with prior notice'),
];

/**
 * The variants share every section except the third, whose items are passed in. The section
 * numbers are typed into the headings, so inserting a section means renumbering those after it.
 * The tests also look up headings 3 and 4 by their text and expect fourteen in all.
 */
function sections(commission: AgreementBlock[]): Section[] {
  // Items appear in the order written, and paragraphs and bullets may alternate. In section 9 a
  // closing paragraph finishes the sentence that the first one opens, so its bullets must stay
  // between the two.
  return [
    [
      '1. Definitions',
      b('"Platform" means the Tarnelo mobile application and website.'),
      b(
        '"Vendor" means any restaurant, food outlet, or business registered to sell products on Tarnelo.',
      ),
      b('"Customer" means any user placing an order through the Platform.'),
      b('"Order" means a request placed by a Customer for products listed by the Vendor.'),
      b('"Commission" means the percentage fee charged by Tarnelo per completed order.'),
      b('"Business Day" means Monday to Friday excluding public holidays in Nigeria.'),
    ],
    [
      '2. Scope of Services',
      p('Tarnelo agrees to:'),
      b('List and promote Vendor products within the app'),
      b('Provide ordering, payment, and delivery infrastructure'),
      b('Facilitate logistics through riders or third-party delivery'),
      b('Offer visibility, marketing, and discovery within Owerri'),
    ],
    ['3. Commission & Payments', ...commission],
    [
      '4. Vendor Obligations',
      p('The Vendor agrees to:'),
      b('Provide accurate menu, pricing, and product descriptions'),
      b('Maintain food quality, hygiene, and proper packaging standards'),
      b('Fulfill orders promptly within agreed preparation times'),
      b('Ensure all required licenses and permits are valid'),
      b('Accept and process orders received via the Platform without unnecessary cancellations'),
    ],
    [
      '5. Order Management',
      b('Vendors must confirm or reject orders promptly'),
      b('Repeated delays, cancellations, or poor service may result in penalties or suspension'),
      b('Tarnelo may intervene in disputes to protect customer experience'),
    ],
    [
      '6. Pricing Integrity',
      b('Vendors must maintain fair and consistent pricing'),
      b('Artificial price inflation to offset commission is discouraged and may lead to penalties'),
    ],
    [
      '7. Delivery & Logistics',
      b('Tarnelo may handle delivery directly or via third-party riders'),
      b('Vendors must ensure orders are properly packaged for safe delivery'),
      b('Liability for poorly packaged or incorrect orders lies with the Vendor'),
    ],
    [
      '8. Customer Experience & Ratings',
      p(
        'Vendors are accountable for customer satisfaction. Consistently low ratings or complaints may lead to:',
      ),
      b('Reduced visibility'),
      b('Temporary suspension'),
      b('Permanent removal from the Platform'),
    ],
    [
      '9. Intellectual Property',
      p('Vendors grant Tarnelo the right to use their:'),
      b('Brand name'),
      b('Logo'),
      b('Product images'),
      p('for marketing and promotional purposes.'),
    ],
    [
      '10. Compliance & Legal',
      b('Vendors must comply with all applicable Nigerian laws and food safety regulations'),
      b('Tarnelo is not liable for legal violations by the Vendor'),
    ],
    [
      '11. Suspension & Termination',
      p('Tarnelo reserves the right to suspend or terminate Vendor accounts for:'),
      b('Fraudulent activity'),
      b('Poor service quality'),
      b('Breach of agreement'),
      p('Vendors may also request account termination with prior notice.'),
    ],
    [
      '12. Limitation of Liability',
      b('Tarnelo acts as a technology and logistics platform, not the producer of goods'),
      b('Vendors are fully responsible for the quality and safety of their products'),
    ],
    [
      '13. Amendments',
      b('Tarnelo may update this agreement at any time'),
      b('Continued use of the Platform constitutes acceptance of updated terms'),
    ],
    [
      '14. Acceptance',
      p('By selecting "I Agree", the Vendor confirms that:'),
      b('They have read and understood this Agreement'),
      b('They agree to comply with all terms stated above'),
    ],
  ];
}

/**
 * The built-in agreement, shown when the server has none. The agreement screen and the
 * gate's sheet differ only in section 3.
 */
export function fallbackAgreementBlocks(variant: 'screen' | 'sheet'): AgreementBlock[] {
  // Flattens the sections into one list and puts a gap before each one but the first, whose gap
  // already follows the title. The list therefore has no doubled gap at the start and none at the
  // end. It begins with the title at 0, a gap at 1, heading 1 at 2 and its six bullets at 3 to 8,
  // then a gap at 9 and heading 2 at 10.
  const body = sections(variant === 'screen' ? SCREEN_COMMISSION : SHEET_COMMISSION).flatMap(
    ([heading, ...items], i): AgreementBlock[] => [
      ...(i === 0 ? [] : [GAP]),
      { kind: 'heading', text: heading },
      ...items,
    ],
  );
  // The array is new on each call, but the gap and commission blocks in it are the shared module
  // objects, so a caller may reorder its list but must not alter a block.
  return [{ kind: 'title', text: 'TARNELO VENDOR PARTNERSHIP AGREEMENT' }, GAP, ...body];
}
