// "/support": the WhatsApp chat with support, and the frequently asked questions with a
// search. An answer slides in over the screen; the search stays while it is open.
import { Fragment, useContext, useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigator } from '@/app/core/navigator';
import { useRouteEntry } from '@/app/core/RouteStack';
import { addBackHandler } from '@/app/core/systemBack';
import { focusBorder, h, noOutline, palette, r, sp, text, tint, w } from '@/app/theme';
import { layoutWidth } from '@/app/theme/scale';
import { MaterialIcons } from '@/app/widgets/Icon';
import { useFieldFocus } from '@/app/widgets/useFieldFocus';

import { FAQDetailView } from './FAQDetailView';
import { FAQS, filterFaqs, type FAQItem } from './FAQItem';
import { SupportGradient } from './SupportGradient';
import { openWhatsApp, showHelpHint } from './supportLinks';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the helpers below fails
 * the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * For this long the page and the incoming answer are both visible; the page is hidden only
 * afterwards.
 */
export const ANSWER_SLIDE_MS = 250;

/**
 * The wrapper drops any arguments, so both the "Messages" row and the "Send us a message" card
 * open the chat with the default options.
 */
const _openWhatsAppSupport = () => openWhatsApp();

/**
 * `answer` decides whether the detail view is mounted, and from that moment the page below takes
 * no touches. `covered` follows when the slide has finished and only then hides the page, so the
 * answer doesn't slide in over an empty background. The page itself is never unmounted, which is
 * what keeps the search text and the scroll position.
 */
export function SupportView() {
  const [search, setSearch] = useState('');
  const [answer, setAnswer] = useState<FAQItem | null>(null);
  const [covered, setCovered] = useState(false);
  const focus = useFieldFocus();
  const insets = useContext(SafeAreaInsetsContext);
  const width = layoutWidth(useWindowDimensions().width);
  // The ref keeps one animated value across renders. A new value on each render would cut the view
  // off from the slide already running.
  const slide = useRef(new Animated.Value(0)).current;
  // Worked out on each render instead of being stored, so the list can't fall behind the search
  // text.
  const _filteredFaqs = filterFaqs(FAQS, search);

  const openAnswer = (item: FAQItem) => {
    // An answer already on top is not opened a second time.
    if (answer) return;
    setAnswer(item);
    // Set before the new view is first drawn, so it starts just off the right edge. With a width
    // of 375 it moves from 375 to 0; without this line a second answer would start at 0, where the
    // last slide ended, and appear without moving.
    slide.setValue(width);
    // The native driver is left out on the web, which has none. `finished` is false when a slide
    // is stopped early, so only one that ran to its end hides the page.
    Animated.timing(slide, {
      toValue: 0,
      duration: ANSWER_SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => finished && setCovered(true));
  };
  const closeAnswer = () => {
    // Both states change together. Clearing only `answer` would leave the page hidden with nothing
    // over it. The detail view is removed at once, without sliding out.
    setAnswer(null);
    setCovered(false);
  };

  // Back (Android's, the browser's, Escape) closes the answer before it leaves the screen.
  const entry = useRouteEntry();
  // The handler exists only while an answer is open; otherwise back leaves the screen as usual.
  // What `addBackHandler` returns serves as the effect's cleanup and takes the handler away when
  // the answer closes or the screen unmounts.
  useEffect(() => {
    if (!answer) return;
    return addBackHandler(() => {
      // With another route on top, the press belongs to that one: false passes it on and leaves
      // the answer open. True reports it as used up, so the screen is not left as well.
      if (navigator.current?.key !== entry?.key) return false;
      closeAnswer();
      return true;
    });
  }, [answer, entry]);

  // The covered page is kept from screen readers in three ways because the platforms differ:
  // `aria-hidden` for the web, `accessibilityElementsHidden` for iOS and
  // `importantForAccessibility` for Android. `keyboardShouldPersistTaps` lets a tap on a question
  // work while the search keyboard is up; by default the first tap would only close the keyboard.
  // The rows use the question as their key, so no two entries may share the same question.
  // Dividers go before each row but the first: three rows get two.
  return (
    <View style={styles.root} testID="support-view">
      <View
        style={[styles.root, covered && styles.hidden]}
        pointerEvents={answer ? 'none' : 'auto'}
        aria-hidden={!!answer}
        accessibilityElementsHidden={!!answer}
        importantForAccessibility={answer ? 'no-hide-descendants' : 'auto'}
      >
        <SupportGradient top={insets?.top ?? 0}>
          <View style={styles.headerRow}>
            {_headerButton('arrow-back', 'Back')}
            {_headerButton('close', 'Close')}
          </View>
          <Text
            style={text('jakarta', '800', 24, { color: palette.white })}
            accessibilityRole="header"
          >
            Vendor Support 👋
          </Text>
          <Text style={text('jakarta', '500', 14, { color: palette.white })}>How can we help?</Text>
        </SupportGradient>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            {_quickAction('Messages', 'message', () => void _openWhatsAppSupport())}
            <View style={styles.divider} />
            {_quickAction('Help', 'help-outline', showHelpHint)}
          </View>
          <Pressable
            style={[styles.card, styles.sendCard]}
            onPress={() => void _openWhatsAppSupport()}
            accessibilityRole="button"
            accessibilityLabel="Send us a message"
          >
            <View style={styles.iconSquare}>
              <MaterialIcons name="send" size={sp(20)} color={palette.accent} />
            </View>
            <Text style={text('jakarta', '700', 15)}>Send us a message</Text>
          </Pressable>
          <View style={styles.card}>
            <View style={[styles.search, focus.focused && focusBorder]}>
              <MaterialIcons name="search" size={sp(20)} color={palette.textGrey} />
              <TextInput
                {...focus.handlers}
                value={search}
                onChangeText={setSearch}
                placeholder="Search for help"
                placeholderTextColor={palette.textGrey}
                style={[text('jakarta', '400', 14), styles.searchInput]}
                accessibilityLabel="Search for help"
              />
            </View>
            <View style={styles.divider} />
            {_filteredFaqs.length === 0 ? (
              <View style={styles.noResults}>
                <MaterialIcons name="search-off" size={sp(40)} color={palette.textGrey} />
                <Text style={text('jakarta', '600', 15)}>No results found</Text>
                <Text style={text('jakarta', '400', 13, { color: palette.textGrey })}>
                  Try a different search term
                </Text>
              </View>
            ) : (
              _filteredFaqs.map((item, i) => (
                <Fragment key={item.question}>
                  {i > 0 ? <View style={styles.divider} /> : null}
                  <Pressable
                    style={styles.faqRow}
                    onPress={() => openAnswer(item)}
                    accessibilityRole="button"
                    accessibilityLabel={item.question}
                    testID="faq-row"
                  >
                    <Text style={[text('jakarta', '500', 14), styles.grow]}>{item.question}</Text>
                    <MaterialIcons name="chevron-right" size={sp(20)} color={palette.textGrey} />
                  </Pressable>
                </Fragment>
              ))
            )}
          </View>
        </ScrollView>
      </View>
      {answer ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: slide }] }]}>
          <FAQDetailView item={answer} onBack={closeAnswer} />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks. The arrow and
 * the cross both go back one step and differ only in icon and label.
 */
function _headerButton(icon: IconName, label: string) {
  return (
    <Pressable
      onPress={() => navigator.back()}
      hitSlop={w(8)}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <MaterialIcons name={icon} size={sp(24)} color={palette.white} />
    </Pressable>
  );
}

/**
 * The whole row is the press target, with the label growing to push the icon to the right edge.
 * Like the header button it is called directly and must stay free of hooks.
 */
function _quickAction(label: string, icon: IconName, onPress: () => void) {
  return (
    <Pressable
      style={styles.quickRow}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={[text('jakarta', '600', 15), styles.grow]}>{label}</Text>
      <View style={styles.iconSquare}>
        <MaterialIcons name={icon} size={sp(20)} color={palette.accent} />
      </View>
    </Pressable>
  );
}

/**
 * On the web `visibility: hidden` also takes the covered page's fields and buttons out of the Tab
 * order, which a zero opacity would not; the cast is there because React Native's style types
 * don't know that property. The search row's negative side margin equals its padding, so the
 * border reaches outwards while the icon stays about level with the questions below.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.scaffold },
  hidden: (Platform.OS === 'web' ? { visibility: 'hidden' } : { opacity: 0 }) as object,
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  content: { padding: w(16), gap: h(14) },
  card: { backgroundColor: palette.white, borderRadius: r(16), paddingHorizontal: w(16) },
  sendCard: { flexDirection: 'row', alignItems: 'center', gap: w(12), paddingVertical: h(14) },
  quickRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(14) },
  iconSquare: {
    width: w(40),
    height: w(40),
    borderRadius: r(10),
    backgroundColor: tint(palette.accent, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border },
  // The row's border is in the card's colour until focus shows it.
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    paddingVertical: h(6),
    paddingHorizontal: w(8),
    marginHorizontal: -w(8),
    borderRadius: r(12),
    borderWidth: 1.5,
    borderColor: palette.white,
  },
  searchInput: { flex: 1, paddingVertical: h(8), ...noOutline },
  faqRow: { flexDirection: 'row', alignItems: 'center', gap: w(8), paddingVertical: h(14) },
  noResults: { alignItems: 'center', gap: h(6), paddingVertical: h(24) },
  grow: { flex: 1 },
});
