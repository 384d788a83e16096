// The answer to one frequently asked question, with the ways to reach support.
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useFocusInside } from '@/app/core/a11y';
import { h, palette, r, sp, text, tint, w } from '@/app/theme';
import { BackButton } from '@/app/widgets/BackButton';
import { MaterialIcons } from '@/app/widgets/Icon';

import type { FAQItem } from './FAQItem';
import { SupportGradient } from './SupportGradient';
import { callSupport, openWhatsApp } from './supportLinks';

/**
 * Passes `quiet`, unlike the support page's own WhatsApp actions, which give no options.
 */
const _openWhatsApp = () => openWhatsApp({ quiet: true });
const _callSupport = callSupport;

/**
 * Holds no state of its own. `SupportView` mounts it while an answer is chosen and passes the
 * closing function as `onBack`; the back arrow only calls that, so removing this view and showing
 * the page again stay the parent's work.
 */
export function FAQDetailView({ item, onBack }: { item: FAQItem; onBack: () => void }) {
  // Read from the context directly because the library's `useSafeAreaInsets` hook throws when no
  // provider is above it. Here the value is then null and the header falls back on a top inset of
  // 0.
  const insets = useContext(SafeAreaInsetsContext);
  // The keyboard starts at the back arrow and, once the answer closes, is back on its question.
  const focus = useFocusInside(true);
  // The focus ref sits on the outermost view so that the back arrow and both support buttons lie
  // inside it. The header is outside the `ScrollView`, so the way back stays on screen while a
  // long answer scrolls. Both buttons discard the result of their call with `void`: nothing here
  // waits for the link to open or changes when it does.
  return (
    <View ref={focus} style={styles.root} testID="faq-detail">
      <SupportGradient top={insets?.top ?? 0}>
        <View style={styles.headerRow}>
          <BackButton onPress={onBack} size={sp(22)} color={palette.white} />
          <Text
            style={text('jakarta', '700', 18, { color: palette.white })}
            accessibilityRole="header"
          >
            Help
          </Text>
        </View>
      </SupportGradient>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <_Tag label="Question" color={palette.accent} />
          <Text style={text('jakarta', '700', 16, { height: 1.4 })}>{item.question}</Text>
        </View>
        <View style={styles.card}>
          <_Tag label="Answer" color={palette.success} />
          <Text style={text('jakarta', '400', 14, { color: palette.textGrey, height: 1.6 })}>
            {item.answer}
          </Text>
        </View>
        <View style={[styles.card, styles.centered]}>
          <MaterialIcons name="support-agent" size={sp(36)} color={palette.accent} />
          <Text style={text('jakarta', '700', 16)}>Still need help?</Text>
          <Text style={text('jakarta', '400', 13, { color: palette.textGrey })}>
            Our support team is here to help you
          </Text>
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, { backgroundColor: palette.whatsApp }]}
              onPress={() => void _openWhatsApp()}
              accessibilityRole="button"
              accessibilityLabel="WhatsApp"
            >
              <MaterialIcons name="chat" size={sp(16)} color={palette.white} />
              <Text style={text('jakarta', '700', 13, { color: palette.white })}>WhatsApp</Text>
            </Pressable>
            <Pressable
              style={[styles.button, { backgroundColor: palette.accent }]}
              onPress={() => void _callSupport()}
              accessibilityRole="button"
              accessibilityLabel="Call Us"
            >
              <MaterialIcons name="phone" size={sp(16)} color={palette.white} />
              <Text style={text('jakarta', '700', 13, { color: palette.white })}>Call Us</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * One colour serves twice: in full for the label and as a 0.1 tint behind it, so a new kind of tag
 * needs only a label and a colour.
 */
function _Tag({ label, color }: { label: string; color: string }) {
  return (
    <View style={[styles.tag, { backgroundColor: tint(color, 0.1) }]}>
      <Text style={text('jakarta', '700', 11, { color })}>{label}</Text>
    </View>
  );
}

/**
 * These sizes are worked out once, when the module loads, while those written in the markup are
 * worked out on each render. Children of a column stretch by default, so the tag needs
 * `flex-start` to stay as wide as its label. `flex: 1` on both buttons splits the row into equal
 * halves whatever the length of their labels.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.scaffold },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: w(12) },
  content: { padding: w(16), gap: h(12) },
  card: { backgroundColor: palette.white, borderRadius: r(16), padding: w(16), gap: h(10) },
  centered: { alignItems: 'center' },
  tag: {
    alignSelf: 'flex-start',
    borderRadius: r(6),
    paddingHorizontal: w(8),
    paddingVertical: h(3),
  },
  buttons: { flexDirection: 'row', gap: w(10), marginTop: h(4) },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(6),
    borderRadius: r(12),
    paddingVertical: h(12),
  },
});
