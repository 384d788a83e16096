// The framed, scrolling partnership agreement text, fetched once per screen or sheet: a
// spinner while it loads, the built-in text when the server has none.
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { palette } from '@/app/theme';

import { AgreementBlocks } from './AgreementBlocks';
import { fallbackAgreementBlocks, serverAgreementBlocks } from './agreementMarkup';
import { agreementStyles as styles } from './agreementStyles';
import { useAgreementText } from './useAgreementText';
import type { Consent } from './useConsent';

interface AgreementTextPanelProps {
  /** Which built-in text: the screen's or the gate sheet's. */
  fallback: Parameters<typeof fallbackAgreementBlocks>[0];
  scrollProps: Consent['scrollProps'];
}

export function AgreementTextPanel({ fallback, scrollProps }: AgreementTextPanelProps) {
  const {
    isLoading: _isLoading,
    title: _agreementTitle,
    content: _agreementContent,
  } = useAgreementText();
  const blocks =
    _agreementContent === null || _agreementContent.length === 0
      ? fallbackAgreementBlocks(fallback)
      : serverAgreementBlocks(_agreementTitle, _agreementContent);
  return (
    <View style={styles.body}>
      {_isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={palette.accent} testID="agreement-loading" />
        </View>
      ) : (
        <ScrollView
          {...scrollProps}
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          persistentScrollbar
          showsVerticalScrollIndicator
          testID="agreement-scroll"
          // Reachable by keyboard, so the text can be read to its end without a pointer.
          focusable
          role="region"
          accessibilityLabel="Agreement text"
        >
          <AgreementBlocks blocks={blocks} />
        </ScrollView>
      )}
    </View>
  );
}
