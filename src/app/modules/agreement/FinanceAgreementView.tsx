// The finance and commission terms: read them to the end, tick, accept, then the dashboard.
import { useContext, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { MaterialIcons } from '@expo/vector-icons';

import { useRouteEntry } from '@/app/core/RouteStack';
import { navigator } from '@/app/core/navigator';
import { showCustomSnackbar } from '@/app/core/snackbar';
import { ProfileRepo } from '@/app/data/repository/ProfileRepo';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { argb, colors } from '@/app/theme/colors';
import { jakarta } from '@/app/theme/fonts';
import { h, r, sp, w } from '@/app/theme/scale';

import { ConsentRow } from './ConsentRow';
import { FinanceTermsCards } from './FinanceTermsCards';
import { useReadToEnd } from './readToEnd';
import { useMounted } from './useAgreementText';

const BRAND = argb(0xffff006b);

export function FinanceAgreementView() {
  const insets = useContext(SafeAreaInsetsContext);
  const entry = useRouteEntry();
  const isMounted = useMounted();
  const { hasScrolledToEnd: _hasScrolledToEnd, scrollProps } = useReadToEnd();
  const [_agreed, setAgreed] = useState(false);
  const [_isSubmitting, setSubmitting] = useState(false);
  const _canAgree = _hasScrolledToEnd && _agreed && !_isSubmitting;

  const stillShown = () =>
    isMounted() && (entry === null || navigator.stack.some((e) => e.key === entry.key));

  async function _onAgree() {
    setSubmitting(true);
    const accepted = await new ProfileRepo().acceptFinanceAgreement().catch(() => false);
    if (accepted) {
      sessionStore.write(SessionKeys.hasAcceptedFinanceAgreement, true);
      navigator.offAll(AppRoutes.dashboard);
      return;
    }
    if (!stillShown()) return;
    setSubmitting(false);
    showCustomSnackbar('Error', 'Failed to save. Please try again.', { isError: true });
  }

  return (
    <View
      style={[styles.root, { paddingBottom: insets?.bottom ?? 0 }]}
      testID="finance-agreement-screen"
    >
      <View style={[styles.band, { paddingTop: (insets?.top ?? 0) + h(18) }]}>
        <MaterialIcons name="account-balance-wallet" size={sp(30)} color={colors.white} />
        <Text style={styles.bandTitle} accessibilityRole="header">
          Finance & Commission Terms
        </Text>
        <Text style={styles.bandSubtitle}>Please read and accept before proceeding</Text>
      </View>
      <ScrollView
        {...scrollProps}
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        persistentScrollbar
        showsVerticalScrollIndicator
        testID="finance-scroll"
      >
        <FinanceTermsCards />
      </ScrollView>
      <View style={styles.footer}>
        {_hasScrolledToEnd ? null : (
          <View style={styles.hint} testID="scroll-hint">
            <MaterialIcons name="arrow-downward" size={sp(16)} color={BRAND} />
            <Text style={styles.hintText}>Scroll down to read all terms</Text>
          </View>
        )}
        <ConsentRow
          label="I have read and agree to the Tarnelo Finance & Commission Terms"
          checked={_agreed}
          enabled={_hasScrolledToEnd}
          onChange={setAgreed}
          labelToggles={false}
        />
        <Pressable
          style={[styles.button, !_canAgree && styles.disabled]}
          disabled={!_canAgree}
          onPress={_canAgree ? () => void _onAgree() : undefined}
          accessibilityRole="button"
          accessibilityLabel="I Agree & Continue"
          accessibilityState={{ disabled: !_canAgree, busy: _isSubmitting }}
          testID="agree-button"
        >
          {_isSubmitting ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <Text style={styles.buttonText}>I Agree & Continue</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.scaffold },
  band: {
    backgroundColor: BRAND,
    alignItems: 'center',
    paddingHorizontal: w(24),
    paddingBottom: h(20),
    borderBottomLeftRadius: r(24),
    borderBottomRightRadius: r(24),
  },
  bandTitle: {
    fontFamily: jakarta('800'),
    fontSize: sp(20),
    color: colors.white,
    marginTop: h(8),
    textAlign: 'center',
  },
  bandSubtitle: {
    fontFamily: jakarta('500'),
    fontSize: sp(13),
    color: 'rgba(255, 255, 255, 0.85)',
    marginTop: h(4),
  },
  scroll: { flex: 1 },
  scrollContent: { padding: w(16) },
  footer: {
    backgroundColor: colors.white,
    paddingHorizontal: w(16),
    paddingTop: h(8),
    paddingBottom: h(14),
    borderTopWidth: 1,
    borderTopColor: colors.greyLighter,
  },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(6),
    paddingVertical: h(4),
  },
  hintText: { fontFamily: jakarta('600'), fontSize: sp(12.5), color: BRAND },
  button: {
    height: h(52),
    borderRadius: r(14),
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: h(8),
  },
  disabled: { backgroundColor: colors.grey },
  buttonText: { fontFamily: jakarta('700'), fontSize: sp(15), color: colors.white },
});
