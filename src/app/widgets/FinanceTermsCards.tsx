// The marketplace's finance terms as five cards: shown for acceptance after sign-in and,
// unchanged, on the profile's finance terms page.
import { StyleSheet, Text, View } from 'react-native';

import { palette, h, r, w, text as textStyle, tint as withAlpha } from '@/app/theme';
import { MaterialIcons } from '@/app/widgets/Icon';
import { settings } from '@/util/settings';

/**
 * Plain data for one card, kept apart from the drawing: financeCards builds the list and
 * _sectionCard turns each entry into views.
 */
export interface FinanceCard {
  /**
   * Serves as the card's React key too, so no two cards in the list may share a title.
   */
  title: string;
  /**
   * Limited to names in the icon font's glyph map, so a misspelt icon fails the type check instead
   * of drawing a wrong glyph.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  /** 0xAARRGGBB */
  accent: string;
  /**
   * Shown as bullets in this order. Each entry is a plain string drawn in one Text, so it cannot
   * hold a link or bold words.
   */
  lines: readonly string[];
}

/**
 * The default is read from settings on each call that omits the argument, not once when the module
 * loads. The address is used only in the last line of the last card.
 */
export function financeCards(
  supportEmail: string = settings.financeSupportEmail,
): readonly FinanceCard[] {
  // The amounts are fixed wording; nothing here calculates them. A change of the commission rate
  // has to be made in the first card's opening line and in its example together: 10% of ₦5,000 is
  // ₦500, which leaves ₦4,500. The 30 days of notice likewise stands in both the first and the
  // last card.
  return [
    {
      title: 'COMMISSION STRUCTURE',
      icon: 'pie-chart',
      accent: palette.accent,
      lines: [
        'Tarnelo charges a flat 10% commission on all completed orders.',
        'Commission is automatically deducted from each order total before payout.',
        'Example: On a ₦5,000 order, Tarnelo retains ₦500 and the vendor receives ₦4,500.',
        'Commission applies only to orders marked as "Delivered" — cancelled or refunded orders do not incur commission.',
        'Tarnelo reserves the right to adjust commission rates with 30 days notice to vendors.',
      ],
    },
    {
      title: 'PAYOUT SCHEDULE',
      icon: 'schedule',
      accent: palette.success,
      lines: [
        'Payouts are processed on the next business day after order completion.',
        'All payouts are sent directly to your registered bank account.',
        'You must provide valid bank details (account name, bank name, account number) in your profile before payouts can be processed.',
        'Minimum payout threshold: ₦500. Balances below this amount will roll over to the next payout cycle.',
        'Payout confirmation and transfer reference will appear in your Earnings section.',
        'If your bank details are incorrect or incomplete, payouts will be held until corrected.',
      ],
    },
    {
      title: 'VENDOR PACKAGES',
      icon: 'inventory-2',
      accent: palette.info,
      lines: [
        'Tarnelo offers vendor packages that provide enhanced visibility, premium placement, and additional features.',
        'Package fees are separate from order commissions and are billed according to the chosen plan (monthly or annual).',
        'Available packages and pricing can be viewed in the app under "Packages" or by contacting Tarnelo support.',
        'Package subscriptions are non-refundable once activated unless cancelled within 24 hours.',
        'Tarnelo may introduce new packages or modify existing ones with prior notice.',
      ],
    },
    {
      title: 'ADVERTISING ON TARNELO',
      icon: 'campaign',
      accent: palette.warning,
      lines: [
        'Vendors can run promotional adverts to boost store visibility and reach more customers.',
        'Advert options include banner ads on the homepage carousel, featured store listings, and push notification campaigns.',
        'Advert pricing varies by type, duration, and placement. Contact Tarnelo support or check the Adverts section for current rates.',
        'All adverts are subject to review and approval by Tarnelo. Content must comply with our advertising guidelines.',
        'Advert fees are charged upfront and are non-refundable once the campaign has started running.',
        'Performance metrics (impressions, clicks, orders generated) will be available in your dashboard.',
      ],
    },
    {
      title: 'IMPORTANT NOTES',
      icon: 'gavel',
      accent: palette.notesAccent,
      lines: [
        'By accepting, you acknowledge and agree to the commission, payout, packaging, and advertising terms outlined above.',
        'Tarnelo may update these financial terms with at least 30 days written notice via the app or email.',
        'Continued use of the platform after such notice constitutes acceptance of updated terms.',
        `For disputes or clarification, contact Tarnelo support through the app or via ${supportEmail}.`,
      ],
    },
  ];
}

/**
 * Handed straight to map, which passes the line and then its index, so the index becomes the key.
 * That is enough because the lines are a fixed list that is never reordered or filtered here. The
 * parameter hides any outer name `text`, which is why the theme helper of that name is imported as
 * textStyle.
 */
function _bulletPoint(text: string, key: number) {
  return (
    <View key={key} style={styles.bullet}>
      <View style={styles.dot} />
      <Text style={styles.line}>{text}</Text>
    </View>
  );
}

/**
 * Called by map as an ordinary function, not rendered as a component, so it has no state of its
 * own and a hook placed here would run as part of FinanceTermsCards.
 */
function _sectionCard(card: FinanceCard) {
  const accent = card.accent;
  // The same colour at a tenth of its strength fills the tile behind the full-strength icon. The
  // theme helper goes by withAlpha in this module because this constant takes the name tint;
  // calling a tint helper in its own declaration would throw.
  const tint = withAlpha(card.accent, 0.1);
  return (
    <View key={card.title} style={styles.card} testID="finance-card">
      <View style={styles.header}>
        <View style={[styles.tile, { backgroundColor: tint }]}>
          <MaterialIcons name={card.icon} size={r(20)} color={accent} />
        </View>
        <Text style={styles.title}>{card.title}</Text>
      </View>
      <View style={styles.lines}>{card.lines.map(_bulletPoint)}</View>
    </View>
  );
}

/**
 * Takes no props, so each place that shows the terms gets identical text with the support address
 * from settings. The list is rebuilt on every render, and the titles used as keys let React match
 * the cards up again.
 */
export function FinanceTermsCards() {
  return <View style={styles.column}>{financeCards().map(_sectionCard)}</View>;
}

/**
 * In a bullet, the row aligns to the top and the dot's top margin lowers it towards the first line
 * of text, so it stays there when the text wraps. The dot's radius is half its side, 3 against 6,
 * which makes it a circle; its colour is the common accent, not the card's own. The flex of 1 on
 * title and line makes long text wrap within the space left beside the tile or dot.
 */
const styles = StyleSheet.create({
  column: { gap: h(16) },
  card: {
    width: '100%',
    backgroundColor: palette.white,
    borderRadius: r(16),
    padding: w(16),
    shadowColor: palette.black,
    shadowOpacity: 0.04,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: w(12) },
  tile: {
    width: w(36),
    height: w(36),
    borderRadius: r(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    ...textStyle('poppins', '800', 13),
    letterSpacing: 0.5,
    color: palette.textDark,
  },
  lines: { marginTop: h(12) },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: h(8) },
  dot: {
    width: w(6),
    height: w(6),
    borderRadius: w(3),
    backgroundColor: palette.accent,
    marginTop: h(6),
    marginRight: w(10),
  },
  line: {
    flex: 1,
    ...textStyle('poppins', '400', 13, { color: palette.textGrey, height: 1.5 }),
  },
});
