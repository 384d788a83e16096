// Holds back menu changes until the partnership agreement is accepted: answered from the
// session store, then from the server's profile, and only then by asking the vendor in
// a sheet over the current screen.
import { useContext, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { MaterialIcons } from '@expo/vector-icons';

import { closeOverlay, openBottomSheet } from '@/app/core/overlays';
import { showCustomSnackbar } from '@/app/core/snackbar';
import { ProfileRepo } from '@/app/data/repository/ProfileRepo';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { markSession } from '@/app/modules/auth/login/sessionWatch';
import { AgreementBlocks } from '@/app/modules/agreement/AgreementBlocks';
import {
  fallbackAgreementBlocks,
  serverAgreementBlocks,
} from '@/app/modules/agreement/agreementMarkup';
import { ConsentRow } from '@/app/modules/agreement/ConsentRow';
import { useReadToEnd } from '@/app/modules/agreement/readToEnd';
import { useAgreementText, useMounted } from '@/app/modules/agreement/useAgreementText';
import { argb, colors } from '@/app/theme/colors';
import { jakarta } from '@/app/theme/fonts';
import { h, r, sp, w } from '@/app/theme/scale';

const BRAND = argb(0xffff006b);

/**
 * The strict comparison makes a missing value, or one of another type, count as not accepted. Both
 * gate functions ask through here, and the sheet writes the same key.
 */
const storedAcceptance = () => sessionStore.read(SessionKeys.hasAcceptedAgreement) === true;

/** True when the vendor may go on: the agreement is accepted, already or now. Never fails. */
export async function checkAgreementGate(): Promise<boolean> {
  // The try spans the store read, the request and the sheet, so a failure in any of them ends as a
  // refusal and the menu change stays held back.
  try {
    if (storedAcceptance()) return true;
    // Taken before the request starts, since a mark made after the await could not tell that the
    // session ended while the profile was loading.
    const session = markSession();
    const profile = await new ProfileRepo().getProfile();
    // The session ended during the request: the vendor is on the login screen now.
    if (session.ended()) return false;
    // A profile that lacks any of these levels is not an error: the chain gives undefined and the
    // vendor is asked in the sheet. A request that throws skips the sheet and answers false.
    if (profile?.data?.store?.has_accepted_agreement === true) {
      // Saved so that the next check returns from the store without another request.
      sessionStore.write(SessionKeys.hasAcceptedAgreement, true);
      return true;
    }
    // The await matters: returning the bare promise would let a rejection from the sheet pass the
    // catch below and reach the caller.
    return await showVendorAgreementGate();
  } catch {
    return false;
  }
}

/** Shows the agreement sheet unless the store says accepted; true only after acceptance. */
export async function showVendorAgreementGate(): Promise<boolean> {
  // Repeated here because this function is exported and can be called without the check above.
  // After that check it also notices an acceptance stored while the profile was loading.
  if (storedAcceptance()) return true;
  // With tapping outside and dragging turned off, the answer is left to the sheet's buttons:
  // Cancel closes it with false, a saved agreement with true.
  const result = await openBottomSheet(() => <_AgreementBottomSheet />, {
    barrierDismissible: false,
    enableDrag: false,
  });
  // Closing without a value counts as a refusal, as false does.
  return result === true;
}

const CONSENT = 'I confirm that I have read and agree to the Tarnelo Vendor Partnership Agreement';

function _AgreementBottomSheet() {
  const { height } = useWindowDimensions();
  // Read from the context rather than the library's hook, which throws when there is no provider.
  // Here the insets are then null, and the layout below uses 0.
  const insets = useContext(SafeAreaInsetsContext);
  const isMounted = useMounted();
  const {
    isLoading: _isLoading,
    title: _agreementTitle,
    content: _agreementContent,
  } = useAgreementText();
  const { hasScrolledToEnd: _hasScrolledToEnd, scrollProps } = useReadToEnd();
  const [_agreed, setAgreed] = useState(false);
  const [_isSubmitting, setSubmitting] = useState(false);
  // All three must hold: read to the end, box ticked, nothing being saved. For example, true, true
  // and a running save give false, so a second press cannot send the acceptance again.
  const _canAgree = _hasScrolledToEnd && _agreed && !_isSubmitting;

  async function _onAgree() {
    // Set before the await, so Cancel and Agree are both disabled while the request runs. Success
    // leaves it set, because the sheet closes.
    setSubmitting(true);
    // A rejected request becomes false and so takes the same path as an acceptance that was not
    // saved.
    const accepted = await new ProfileRepo().acceptAgreement().catch(() => false);
    // The sheet may have gone during the request. Going on could then close an overlay opened
    // since, or show an error for a sheet no longer on screen.
    if (!isMounted()) return;
    if (accepted) {
      // Written before closing, so the store already agrees when the waiting caller resumes with
      // true.
      sessionStore.write(SessionKeys.hasAcceptedAgreement, true);
      closeOverlay(true);
      return;
    }
    // Enables the buttons again for another try; the tick is kept, so Agree can be pressed at
    // once.
    setSubmitting(false);
    showCustomSnackbar('Error', 'Failed to save agreement. Please try again.', { isError: true });
  }

  function _buildAgreementContent() {
    if (_isLoading) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={BRAND} testID="agreement-loading" />
        </View>
      );
    }
    // Null and empty text both lead to the built-in agreement, so the vendor never faces a blank
    // box. The fetched title is used only together with fetched text.
    const blocks =
      _agreementContent === null || _agreementContent.length === 0
        ? fallbackAgreementBlocks('sheet')
        : serverAgreementBlocks(_agreementTitle, _agreementContent);
    return (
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
    );
  }

  // Leaves the top inset and a small gap free above the sheet. With a height of 812, an inset of
  // 44 and a scale factor of 1, that is 812 - 44 - 20 = 748. The lower bound keeps a very short
  // window from giving a negative height.
  const panelHeight = Math.max(0, height - (insets?.top ?? 0) - h(20));

  // The body takes whatever height the other rows leave, so it grows when the scroll hint
  // disappears. Until the end is reached the consent row stays disabled, while Cancel works from
  // the start.
  return (
    <View
      style={[styles.panel, { height: panelHeight, paddingBottom: insets?.bottom ?? 0 }]}
      testID="agreement-sheet"
    >
      <View style={styles.handle} />
      <View style={styles.header}>
        <MaterialIcons name="handshake" size={sp(26)} color={BRAND} />
        <View style={styles.headerText}>
          <Text style={styles.title} accessibilityRole="header">
            Sign Your Agreement
          </Text>
          <Text style={styles.subtitle}>Please read and accept to continue</Text>
        </View>
      </View>
      <View style={styles.body}>{_buildAgreementContent()}</View>
      {_hasScrolledToEnd ? null : (
        <View style={styles.hint} testID="scroll-hint">
          <MaterialIcons name="keyboard-double-arrow-down" size={sp(18)} color={BRAND} />
          <Text style={styles.hintText}>Scroll down to read the full agreement</Text>
        </View>
      )}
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
            style={[styles.cancel, _isSubmitting && styles.disabled]}
            disabled={_isSubmitting}
            onPress={_isSubmitting ? undefined : () => closeOverlay(false)}
            accessibilityRole="button"
            accessibilityState={{ disabled: _isSubmitting }}
            testID="cancel-button"
          >
            <Text style={[styles.buttonText, { color: colors.textSecondary }]}>Cancel</Text>
          </Pressable>
          <Pressable
            style={[styles.agree, !_canAgree && styles.disabled]}
            disabled={!_canAgree}
            onPress={_canAgree ? () => void _onAgree() : undefined}
            accessibilityRole="button"
            accessibilityLabel="Agree"
            accessibilityState={{ disabled: !_canAgree, busy: _isSubmitting }}
            testID="agree-button"
          >
            {_isSubmitting ? (
              <ActivityIndicator size="small" color={colors.white} />
            ) : (
              <Text style={[styles.buttonText, { color: colors.white }]}>Agree</Text>
            )}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so these sizes keep the scale factors of that moment, while
 * the icon sizes and panel height above are worked out on each render. The buttons share their row
 * 1 to 2: at a width of 375, 343 remains inside the footer and 331 after the gap, giving Cancel
 * about 110 and Agree about 221.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: r(24),
    borderTopRightRadius: r(24),
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: w(40),
    height: h(4),
    borderRadius: r(2),
    backgroundColor: colors.greyLight,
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
  title: { fontFamily: jakarta('800'), fontSize: sp(18), color: colors.textPrimary },
  subtitle: {
    fontFamily: jakarta('400'),
    fontSize: sp(13),
    color: colors.textSecondary,
    marginTop: h(2),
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
  cancel: {
    flex: 1,
    height: h(50),
    borderRadius: r(14),
    borderWidth: 1.5,
    borderColor: colors.grey,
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
});
