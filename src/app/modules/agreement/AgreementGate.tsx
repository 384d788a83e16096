// Holds back menu changes until the partnership agreement is accepted: answered from the
// session store, then from the server's profile, and only then by asking the vendor in
// a sheet over the current screen.
import { useContext, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigator } from '@/app/core/navigator';
import { closeOverlay, openBottomSheet } from '@/app/core/overlays';
import { useOverlayTitle } from '@/app/core/overlayTitle';
import { ProfileRepo } from '@/app/data/repository/ProfileRepo';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { markSession } from '@/app/helpers/sessionWatch';
import { AgreementTextPanel } from '@/app/modules/agreement/AgreementTextPanel';
import { ConsentFooter, ScrollHint } from '@/app/modules/agreement/ConsentFooter';
import { useMounted } from '@/app/modules/agreement/useAgreementText';
import { partnershipAcceptance, useConsent } from '@/app/modules/agreement/useConsent';
import { palette, h, r, sp, w, text } from '@/app/theme';
import { MaterialIcons } from '@/app/widgets/Icon';

const storedAcceptance = () => sessionStore.read(SessionKeys.hasAcceptedAgreement) === true;

/** True when the vendor may go on: the agreement is accepted, already or now. Never fails. */
export async function checkAgreementGate(): Promise<boolean> {
  try {
    if (storedAcceptance()) return true;
    const session = markSession();
    const profile = await new ProfileRepo().getProfile();
    // The session ended during the request: the vendor is on the login screen now.
    if (session.ended()) return false;
    if (profile?.data?.store?.has_accepted_agreement === true) {
      sessionStore.write(SessionKeys.hasAcceptedAgreement, true);
      return true;
    }
    return await showVendorAgreementGate();
  } catch {
    return false;
  }
}

/** Shows the agreement sheet unless the store says accepted; true only after acceptance. */
export async function showVendorAgreementGate(): Promise<boolean> {
  if (storedAcceptance()) return true;
  const result = await openBottomSheet(() => <_AgreementBottomSheet />, {
    barrierDismissible: false,
    enableDrag: false,
  });
  return result === true;
}

const CONSENT = 'I confirm that I have read and agree to the Tarnelo Vendor Partnership Agreement';

/**
 * The sheet stands over the route that was on top when it opened. Once that route left the
 * stack (the session ended and "/login" replaced it) the sheet is over, even while it is
 * still drawn on its way out.
 */
function useShownOverRoute(): () => boolean {
  const [routeKey] = useState(() => navigator.current?.key ?? null);
  const isMounted = useMounted();
  return () =>
    isMounted() && (routeKey === null || navigator.stack.some((e) => e.key === routeKey));
}

const _AgreementBottomSheet = function AgreementBottomSheet() {
  const { height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const isShown = useShownOverRoute();
  const titleProps = useOverlayTitle();
  const consent = useConsent();
  const { hasScrolledToEnd: _hasScrolledToEnd } = consent;

  function _onAgree() {
    return consent.submit(
      partnershipAcceptance(() => {
        // A sheet closed meanwhile (the session ended) records nothing.
        if (!isShown()) return;
        sessionStore.write(SessionKeys.hasAcceptedAgreement, true);
        closeOverlay(true);
      }, isShown),
    );
  }

  function _buildAgreementContent() {
    return <AgreementTextPanel fallback="sheet" scrollProps={consent.scrollProps} />;
  }

  const panelHeight = Math.max(0, height - (insets?.top ?? 0) - h(20));

  return (
    <View
      style={[styles.panel, { height: panelHeight, paddingBottom: insets?.bottom ?? 0 }]}
      testID="agreement-sheet"
    >
      <View style={styles.handle} />
      <View style={styles.header}>
        <MaterialIcons name="handshake" size={sp(26)} color={palette.accent} />
        <View style={styles.headerText}>
          <Text style={styles.title} accessibilityRole="header" {...titleProps}>
            Sign Your Agreement
          </Text>
          <Text style={styles.subtitle}>Please read and accept to continue</Text>
        </View>
      </View>
      {_buildAgreementContent()}
      {_hasScrolledToEnd ? null : <ScrollHint />}
      <ConsentFooter
        consent={consent}
        label={CONSENT}
        agreeLabel="Agree"
        onAgree={_onAgree}
        other={{
          label: 'Cancel',
          borderColor: palette.inactive,
          textColor: palette.textGrey,
          testID: 'cancel-button',
          onPress: () => closeOverlay(false),
        }}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: palette.white,
    borderTopLeftRadius: r(24),
    borderTopRightRadius: r(24),
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: w(40),
    height: h(4),
    borderRadius: r(2),
    backgroundColor: palette.divider,
    marginTop: h(10),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(12),
    paddingHorizontal: w(20),
    paddingVertical: h(14),
  },
  headerText: { flex: 1 },
  title: { ...text('poppins', '800', 18, { color: palette.textDark }) },
  subtitle: {
    ...text('poppins', '400', 13, { color: palette.textGrey }),
    marginTop: h(2),
  },
});
