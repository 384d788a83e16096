// The partnership agreement: read it to the end, tick the consent, accept; or decline,
// which can only end in signing out.
import { useContext, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { MaterialIcons } from '@expo/vector-icons';

import { useRouteEntry } from '@/app/core/RouteStack';
import { navigator } from '@/app/core/navigator';
import { closeOverlay, openDialog } from '@/app/core/overlays';
import { showCustomSnackbar } from '@/app/core/snackbar';
import { ProfileRepo } from '@/app/data/repository/ProfileRepo';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { argb, colors } from '@/app/theme/colors';
import { jakarta } from '@/app/theme/fonts';
import { h, r, sp, w } from '@/app/theme/scale';

import { AgreementBlocks } from './AgreementBlocks';
import {
  fallbackAgreementBlocks,
  serverAgreementBlocks,
  type AgreementBlock,
} from './agreementMarkup';
import { ConsentRow } from './ConsentRow';
import { useReadToEnd } from './readToEnd';
import { useAgreementText, useMounted } from './useAgreementText';

const BRAND = argb(0xffff006b);
const RED = argb(0xffdc2626);

const CONSENT =
  'I confirm that I have read and agree to the Tarnelo Vendor Partnership Agreement, including the 10% commission on all completed orders.';

export function AgreementView() {
  const insets = useContext(SafeAreaInsetsContext);
  const entry = useRouteEntry();
  const isMounted = useMounted();
  const {
    isLoading: _isLoading,
    title: _agreementTitle,
    content: _agreementContent,
  } = useAgreementText();
  const { hasScrolledToEnd: _hasScrolledToEnd, scrollProps } = useReadToEnd();
  const [_agreed, setAgreed] = useState(false);
  const [_isSubmitting, setSubmitting] = useState(false);
  const _canAgree = _hasScrolledToEnd && _agreed && !_isSubmitting;

  // Gone once unmounted or once its route left the stack (the session may have ended).
  const stillShown = () =>
    isMounted() && (entry === null || navigator.stack.some((e) => e.key === entry.key));

  async function _onAgree() {
    setSubmitting(true);
    const accepted = await new ProfileRepo().acceptAgreement().catch(() => false);
    if (accepted) {
      sessionStore.write(SessionKeys.hasAcceptedAgreement, true);
      navigator.offAll(AppRoutes.financeAgreement);
      return;
    }
    if (!stillShown()) return;
    setSubmitting(false);
    showCustomSnackbar('Error', 'Failed to save agreement. Please try again.', { isError: true });
  }

  function _onDecline() {
    void openDialog(() => <_DeclineDialog />, {
      barrierDismissible: false,
      backDismissible: false,
    });
  }

  const blocks: AgreementBlock[] =
    _agreementContent === null || _agreementContent.length === 0
      ? fallbackAgreementBlocks('screen')
      : serverAgreementBlocks(_agreementTitle, _agreementContent);

  return (
    <View
      style={[styles.root, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
      testID="agreement-screen"
    >
      <_buildHeader />
      <View style={styles.body}>
        {_isLoading ? (
          <View style={styles.centre}>
            <ActivityIndicator color={BRAND} testID="agreement-loading" />
          </View>
        ) : (
          <ScrollView
            {...scrollProps}
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            persistentScrollbar
            showsVerticalScrollIndicator
            testID="agreement-scroll"
          >
            <AgreementBlocks blocks={blocks} />
          </ScrollView>
        )}
      </View>
      {_hasScrolledToEnd ? null : <_buildScrollHint />}
      <View style={styles.footer}>
        <ConsentRow
          label={CONSENT}
          checked={_agreed}
          enabled={_hasScrolledToEnd}
          onChange={setAgreed}
          labelToggles
        />
        <View style={styles.buttons}>
          <Pressable
            style={[styles.decline, _isSubmitting && styles.disabled]}
            disabled={_isSubmitting}
            onPress={_isSubmitting ? undefined : _onDecline}
            accessibilityRole="button"
            accessibilityState={{ disabled: _isSubmitting }}
            testID="decline-button"
          >
            <Text style={[styles.buttonText, { color: RED }]}>Decline</Text>
          </Pressable>
          <Pressable
            style={[styles.agree, !_canAgree && styles.disabled]}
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
              <Text style={[styles.buttonText, { color: colors.white }]}>I Agree & Continue</Text>
            )}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function _buildHeader() {
  return (
    <View style={styles.header}>
      <View style={styles.iconTile}>
        <MaterialIcons name="handshake" size={sp(28)} color={BRAND} />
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
  return (
    <View style={styles.hint} testID="scroll-hint">
      <MaterialIcons name="keyboard-double-arrow-down" size={sp(18)} color={BRAND} />
      <Text style={styles.hintText}>Scroll down to read the full agreement</Text>
    </View>
  );
}

function _DeclineDialog() {
  return (
    <View style={styles.dialog} testID="access-denied-dialog">
      <MaterialIcons name="do-not-disturb-on" size={sp(48)} color={RED} />
      <Text style={styles.dialogTitle} accessibilityRole="header">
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
        <Text style={[styles.buttonText, { color: colors.white }]}>Go Back & Review</Text>
      </Pressable>
      <Pressable
        style={styles.dialogLogout}
        onPress={() => {
          closeOverlay();
          sessionStore.erase();
          navigator.offAll(AppRoutes.login);
        }}
        accessibilityRole="button"
      >
        <Text style={[styles.buttonText, { color: RED }]}>Log Out</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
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
    backgroundColor: argb(0x1aff006b),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: h(12),
  },
  title: {
    fontFamily: jakarta('800'),
    fontSize: sp(20),
    color: colors.textPrimary,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: jakarta('400'),
    fontSize: sp(13),
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: h(6),
    lineHeight: sp(13) * 1.5,
  },
  body: {
    flex: 1,
    marginHorizontal: w(16),
    borderWidth: 1,
    borderColor: colors.greyLighter,
    borderRadius: r(14),
    backgroundColor: colors.scaffold,
    overflow: 'hidden',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  scrollContent: { padding: w(16) },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(6),
    paddingVertical: h(8),
  },
  hintText: { fontFamily: jakarta('600'), fontSize: sp(12.5), color: BRAND },
  footer: { paddingHorizontal: w(16), paddingTop: h(6), paddingBottom: h(14) },
  buttons: { flexDirection: 'row', gap: w(12), marginTop: h(8) },
  decline: {
    flex: 1,
    height: h(50),
    borderRadius: r(14),
    borderWidth: 1.5,
    borderColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agree: {
    flex: 2,
    height: h(50),
    borderRadius: r(14),
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.45 },
  buttonText: { fontFamily: jakarta('700'), fontSize: sp(14.5) },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.white,
    borderRadius: r(20),
    padding: w(24),
    alignItems: 'center',
  },
  dialogTitle: {
    fontFamily: jakarta('800'),
    fontSize: sp(20),
    color: colors.textPrimary,
    marginTop: h(10),
  },
  dialogText: {
    fontFamily: jakarta('400'),
    fontSize: sp(14),
    color: colors.textSecondary,
    textAlign: 'center',
    lineHeight: sp(14) * 1.5,
    marginTop: h(10),
    marginBottom: h(20),
  },
  dialogPrimary: {
    alignSelf: 'stretch',
    height: h(48),
    borderRadius: r(14),
    backgroundColor: BRAND,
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
