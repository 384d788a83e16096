// The partnership agreement: read it to the end, tick the consent, accept; or decline,
// which can only end in signing out.
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigator } from '@/app/core/navigator';
import { closeOverlay, openDialog } from '@/app/core/overlays';
import { useOverlayTitle } from '@/app/core/overlayTitle';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { palette, h, r, sp, w, text as textStyle } from '@/app/theme';
import { MaterialIcons } from '@/app/widgets/Icon';

import { agreementStyles } from './agreementStyles';
import { AgreementTextPanel } from './AgreementTextPanel';
import { ConsentFooter, ScrollHint } from './ConsentFooter';
import { partnershipAcceptance, useConsent, useStillShown } from './useConsent';

/**
 * The gate's sheet has its own, shorter sentence that does not mention the commission, so a change
 * in wording concerns both.
 */
const CONSENT =
  'I confirm that I have read and agree to the Tarnelo Vendor Partnership Agreement, including the 10% commission on all completed orders.';

/**
 * One `useConsent` state ties the parts together: its scroll props go to the text panel, reaching
 * the end removes the hint, and the footer takes the whole object.
 */
export function AgreementView() {
  // Read from the context directly, which gives null without a provider; the insets then count as
  // 0.
  const insets = useContext(SafeAreaInsetsContext);
  const stillShown = useStillShown();
  const consent = useConsent();
  const { hasScrolledToEnd: _hasScrolledToEnd } = consent;

  // Storing the flag and leaving the screen sit in the callback, so the tap alone does neither;
  // they wait until `partnershipAcceptance` calls it.
  function _onAgree() {
    return consent.submit(
      partnershipAcceptance(() => {
        // The same key the menu's gate reads first, so once it is stored a menu change passes
        // without a profile request.
        sessionStore.write(SessionKeys.hasAcceptedAgreement, true);
        // Replaces the whole stack, so going back from the finance agreement cannot return here.
        navigator.offAll(AppRoutes.financeAgreement);
      }, stillShown),
    );
  }

  // Neither the barrier nor the back action closes the dialog, which leaves its two buttons as the
  // way out. They act by themselves, so the dialog's result is not awaited.
  function _onDecline() {
    void openDialog(() => <_DeclineDialog />, {
      barrierDismissible: false,
      backDismissible: false,
    });
  }

  return (
    <View
      style={[styles.root, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
      testID="agreement-screen"
    >
      <_buildHeader />
      <AgreementTextPanel fallback="screen" scrollProps={consent.scrollProps} />
      {_hasScrolledToEnd ? null : <_buildScrollHint />}
      <ConsentFooter
        consent={consent}
        label={CONSENT}
        agreeLabel="I Agree & Continue"
        onAgree={_onAgree}
        other={{
          label: 'Decline',
          borderColor: palette.error,
          textColor: palette.error,
          testID: 'decline-button',
          onPress: _onDecline,
        }}
      />
    </View>
  );
}

/**
 * Rendered as a tag: the leading underscore makes JSX treat the name as a component, where a
 * lowercase first letter would make it a host element.
 */
function _buildHeader() {
  return (
    <View style={styles.header}>
      <View style={styles.iconTile}>
        <MaterialIcons name="handshake" size={sp(28)} color={palette.accent} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        Vendor Partnership Agreement
      </Text>
      <Text style={styles.subtitle}>
        Please read the full agreement below and accept to continue using Tarnelo.
      </Text>
    </View>
  );
}

function _buildScrollHint() {
  return <ScrollHint />;
}

/**
 * "Go Back & Review" only closes the dialog, so the agreement screen beneath keeps its scroll and
 * consent state. "Log Out" ends the session on the device.
 */
const _DeclineDialog = function DeclineDialog() {
  const titleProps = useOverlayTitle();
  return (
    <View style={styles.dialog} testID="access-denied-dialog">
      <MaterialIcons name="do-not-disturb-on" size={sp(48)} color={palette.error} />
      <Text style={styles.dialogTitle} accessibilityRole="header" {...titleProps}>
        Access Denied
      </Text>
      <Text style={styles.dialogText}>
        {
          'Unfortunately, we cannot allow you to use the Tarnelo Vendor app without accepting the partnership agreement.\n\nYou must agree to the commission and package terms before you can proceed.'
        }
      </Text>
      <Pressable
        style={styles.dialogPrimary}
        onPress={() => closeOverlay()}
        accessibilityRole="button"
      >
        <Text style={[agreementStyles.buttonText, { color: palette.white }]}>Go Back & Review</Text>
      </Pressable>
      <Pressable
        style={styles.dialogLogout}
        onPress={() => {
          // The dialog is closed while its own screen is still beneath it. The store is erased
          // before the route changes, so the login screen opens with no token left.
          closeOverlay();
          sessionStore.erase();
          navigator.offAll(AppRoutes.login);
        }}
        accessibilityRole="button"
      >
        <Text style={[agreementStyles.buttonText, { color: palette.error }]}>Log Out</Text>
      </Pressable>
    </View>
  );
};

/**
 * The dialog's limit of 400 is not scaled, unlike the sizes around it: a container 360 wide gives
 * a dialog of 360, one 800 wide gives 400. Its buttons set `alignSelf` to stretch because the
 * dialog centres its children, which would otherwise shrink them to their labels.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  header: {
    alignItems: 'center',
    paddingHorizontal: w(24),
    paddingTop: h(16),
    paddingBottom: h(12),
  },
  iconTile: {
    width: w(56),
    height: w(56),
    borderRadius: r(16),
    backgroundColor: palette.accentWash,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: h(12),
  },
  title: {
    ...textStyle('poppins', '800', 20, { color: palette.textDark }),
    textAlign: 'center',
  },
  subtitle: {
    ...textStyle('poppins', '400', 13, { color: palette.textGrey, height: 1.5 }),
    textAlign: 'center',
    marginTop: h(6),
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: palette.white,
    borderRadius: r(20),
    padding: w(24),
    alignItems: 'center',
  },
  dialogTitle: {
    ...textStyle('poppins', '800', 20, { color: palette.textDark }),
    marginTop: h(10),
  },
  dialogText: {
    ...textStyle('poppins', '400', 14, { color: palette.textGrey, height: 1.5 }),
    textAlign: 'center',
    marginTop: h(10),
    marginBottom: h(20),
  },
  dialogPrimary: {
    alignSelf: 'stretch',
    height: h(48),
    borderRadius: r(14),
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogLogout: {
    alignSelf: 'stretch',
    height: h(44),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: h(8),
  },
});
