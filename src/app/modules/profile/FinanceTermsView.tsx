// The finance terms, to read again at any time: the same cards as at sign-up, nothing to accept.
import { LinearGradient } from 'expo-linear-gradient';
import { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { h, palette, r, text, w } from '@/app/theme';
import { BackButton } from '@/app/widgets/BackButton';
import { FinanceTermsCards } from '@/app/widgets/FinanceTermsCards';
import { MaterialIcons } from '@/app/widgets/Icon';

/**
 * Shows the finance terms as a read-only page: a gradient heading with a back button above a
 * scrolling list of cards. It keeps no state and does not navigate; leaving is handed to the
 * caller through onBack. The title is exported so that a host can label its container with the
 * same words as the heading.
 */
export const FINANCE_TERMS_TITLE = 'Finance & Commission Terms';

/**
 * The caller decides what going back means; ProfileView, for one, hosts this in a modal and clears
 * its open flag.
 */
export function FinanceTermsView({ onBack }: { onBack: () => void }) {
  // Null without a safe-area provider; each edge then counts as 0. The insets pad the root, so the
  // gradient starts below the top inset.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={[styles.root, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
      testID="finance-terms-view"
    >
      <LinearGradient
        colors={[palette.accent, palette.accentDeep]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.header}
      >
        <BackButton onPress={onBack} size={r(24)} color={palette.white} style={styles.back} />
        <View style={styles.heading}>
          <MaterialIcons name="account-balance-wallet" size={r(36)} color={palette.white} />
          <Text style={styles.title} accessibilityRole="header">
            {FINANCE_TERMS_TITLE}
          </Text>
          <Text style={styles.subtitle}>Tarnelo vendor financial terms and policies</Text>
        </View>
      </LinearGradient>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        // Text only: reachable by keyboard, so it can be scrolled without a pointer.
        focusable
        role="region"
        accessibilityLabel="Finance terms"
      >
        <FinanceTermsCards />
      </ScrollView>
    </View>
  );
}

/**
 * In content, paddingBottom comes on top of the general padding and replaces it for that edge
 * only: the sides get w(20), the bottom h(24) + w(20).
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.scaffold },
  header: {
    borderBottomLeftRadius: r(24),
    borderBottomRightRadius: r(24),
    paddingHorizontal: w(8),
    paddingTop: h(8),
    paddingBottom: h(22),
  },
  back: { padding: w(8), alignSelf: 'flex-start' },
  heading: { paddingHorizontal: w(14), gap: h(6) },
  title: text('poppins', '700', 22, { color: palette.white }),
  subtitle: text('poppins', '400', 13, { color: palette.onHeroSubtitle }),
  scroll: { flex: 1 },
  content: { padding: w(20), paddingBottom: h(24) + w(20) },
});
