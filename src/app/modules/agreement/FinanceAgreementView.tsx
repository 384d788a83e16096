// The finance and commission terms: read them to the end, tick, accept, then the dashboard.
import { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigator } from '@/app/core/navigator';
import { ProfileRepo } from '@/app/data/repository/ProfileRepo';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { palette, h, r, sp, w, text as textStyle } from '@/app/theme';
import { brandButton } from '@/app/widgets/brandButton';
import { FinanceTermsCards } from '@/app/widgets/FinanceTermsCards';
import { MaterialIcons } from '@/app/widgets/Icon';

import { agreementStyles } from './agreementStyles';
import { AgreeButton, ScrollHint } from './ConsentFooter';
import { ConsentRow } from './ConsentRow';
import { useConsent, useStillShown } from './useConsent';

/**
 * One consent object from useConsent drives the screen. Its scrollProps go onto the ScrollView,
 * hasScrolledToEnd removes the hint and enables the checkbox in the same render, and canAgree,
 * read inside AgreeButton, opens the button.
 */
export function FinanceAgreementView() {
  // The context is read directly because useSafeAreaInsets throws when no provider is above it.
  // Here a missing provider gives no insets, and both uses below fall back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const stillShown = useStillShown();
  const consent = useConsent();
  const { hasScrolledToEnd: _hasScrolledToEnd, agreed: _agreed } = consent;

  // AgreeButton calls this only while canAgree holds and discards the returned promise, so the
  // outcome has to reach the user through what is passed to submit: onAccepted on success, the
  // failure text otherwise.
  function _onAgree() {
    return consent.submit({
      send: () => new ProfileRepo().acceptFinanceAgreement(),
      onAccepted: () => {
        // Stored before the stack is replaced, so code that runs as the dashboard opens already
        // finds the flag.
        sessionStore.write(SessionKeys.hasAcceptedFinanceAgreement, true);
        // Replaces the whole stack, so going back from the dashboard can't return to the accepted
        // terms.
        navigator.offAll(AppRoutes.dashboard);
      },
      isShown: stillShown,
      failure: 'Failed to save. Please try again.',
    });
  }

  // The root pads for the bottom inset and the band for the top one, so the band's colour runs up
  // behind the status bar while its content stays clear of it. With a top inset of 24 the band's
  // top padding is 24 + h(18).
  return (
    <View
      style={[styles.root, { paddingBottom: insets?.bottom ?? 0 }]}
      testID="finance-agreement-screen"
    >
      <View style={[styles.band, { paddingTop: (insets?.top ?? 0) + h(18) }]}>
        <MaterialIcons name="account-balance-wallet" size={sp(30)} color={palette.white} />
        <Text style={styles.bandTitle} accessibilityRole="header">
          Finance & Commission Terms
        </Text>
        <Text style={styles.bandSubtitle}>Please read and accept before proceeding</Text>
      </View>
      <ScrollView
        {...consent.scrollProps}
        style={agreementStyles.scroll}
        contentContainerStyle={agreementStyles.scrollContent}
        persistentScrollbar
        showsVerticalScrollIndicator
        testID="finance-scroll"
        // Reachable by keyboard, so the text can be read to its end without a pointer.
        focusable
        role="region"
        accessibilityLabel="Finance terms"
      >
        <FinanceTermsCards />
      </ScrollView>
      <View style={styles.footer}>
        {_hasScrolledToEnd ? null : (
          <ScrollHint
            icon="arrow-downward"
            iconSize={16}
            text="Scroll down to read all terms"
            style={styles.hint}
          />
        )}
        <ConsentRow
          label="I have read and agree to the Tarnelo Finance & Commission Terms"
          checked={_agreed}
          enabled={_hasScrolledToEnd}
          onChange={consent.setAgreed}
          labelToggles={false}
        />
        <AgreeButton
          consent={consent}
          label="I Agree & Continue"
          onAgree={_onAgree}
          style={styles.button}
          disabledStyle={styles.disabled}
          textStyle={styles.buttonText}
        />
      </View>
    </View>
  );
}

/**
 * AgreeButton lists disabledStyle after style, and later entries win, so disabled carries just the
 * background and the rest of button stays in force. Within button, marginTop follows the
 * brandButton spread so that it wins over a margin of the same name there.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.scaffold },
  band: {
    backgroundColor: palette.accent,
    alignItems: 'center',
    paddingHorizontal: w(24),
    paddingBottom: h(20),
    borderBottomLeftRadius: r(24),
    borderBottomRightRadius: r(24),
  },
  bandTitle: {
    ...textStyle('poppins', '800', 20, { color: palette.white }),
    marginTop: h(8),
    textAlign: 'center',
  },
  bandSubtitle: {
    ...textStyle('poppins', '500', 13, { color: palette.onHeroCaption }),
    marginTop: h(4),
  },
  footer: {
    backgroundColor: palette.white,
    paddingHorizontal: w(16),
    paddingTop: h(8),
    paddingBottom: h(14),
    borderTopWidth: 1,
    borderTopColor: palette.dividerLight,
  },
  hint: { paddingVertical: h(4) },
  button: { ...brandButton, marginTop: h(8) },
  disabled: { backgroundColor: palette.inactive },
  buttonText: { ...textStyle('poppins', '700', 15, { color: palette.white }) },
});
