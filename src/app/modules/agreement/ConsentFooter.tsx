// The parts around an agreement's text: the scroll hint, the agree button, and the footer
// of the partnership agreement (consent row, a second button, agree).
import {
  ActivityIndicator,
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useSnackbarInset } from '@/app/core/SnackbarHost';
import { palette, sp } from '@/app/theme';
import { MaterialIcons } from '@/app/widgets/Icon';

import { agreementStyles as styles } from './agreementStyles';
import { ConsentRow } from './ConsentRow';
import type { Consent } from './useConsent';

interface ScrollHintProps {
  icon?: keyof typeof MaterialIcons.glyphMap;
  iconSize?: number;
  text?: string;
  style?: StyleProp<ViewStyle>;
}

/** Shown until the text was read to its end; by default the partnership agreement's. */
export function ScrollHint({
  icon = 'keyboard-double-arrow-down',
  iconSize = 18,
  text = 'Scroll down to read the full agreement',
  style,
}: ScrollHintProps) {
  return (
    <View style={[styles.hint, style]} testID="scroll-hint">
      <MaterialIcons name={icon} size={sp(iconSize)} color={palette.accent} />
      <Text style={styles.hintText}>{text}</Text>
    </View>
  );
}

interface AgreeButtonProps {
  consent: Consent;
  label: string;
  onAgree: () => Promise<void>;
  style: StyleProp<ViewStyle>;
  disabledStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}

/** Active once read and ticked; shows a progress ring while the acceptance is out. */
export function AgreeButton({
  consent,
  label,
  onAgree,
  style,
  disabledStyle,
  textStyle,
}: AgreeButtonProps) {
  const { canAgree, isSubmitting } = consent;
  return (
    <Pressable
      style={[style, !canAgree && disabledStyle]}
      disabled={!canAgree}
      onPress={canAgree ? () => void onAgree() : undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !canAgree, busy: isSubmitting }}
      testID="agree-button"
    >
      {isSubmitting ? (
        <ActivityIndicator size="small" color={palette.white} />
      ) : (
        <Text style={textStyle}>{label}</Text>
      )}
    </Pressable>
  );
}

interface ConsentFooterProps {
  consent: Consent;
  /** The consent row's text; a tap on it toggles the tick. */
  label: string;
  agreeLabel: string;
  onAgree: () => Promise<void>;
  /** The button beside agree, inactive while the acceptance is out. */
  other: {
    label: string;
    borderColor: string;
    textColor: string;
    testID: string;
    onPress: () => void;
  };
}

export function ConsentFooter({ consent, label, agreeLabel, onAgree, other }: ConsentFooterProps) {
  const busy = consent.isSubmitting;
  // A snackbar (the failed acceptance) floats above these buttons, so a retry is never blocked.
  const onLayout = useSnackbarInset();
  return (
    <View style={styles.footer} onLayout={onLayout}>
      <ConsentRow
        label={label}
        checked={consent.agreed}
        enabled={consent.hasScrolledToEnd}
        onChange={consent.setAgreed}
        labelToggles
      />
      <View style={styles.buttons}>
        <Pressable
          style={[styles.secondary, { borderColor: other.borderColor }, busy && styles.disabled]}
          disabled={busy}
          onPress={busy ? undefined : other.onPress}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          testID={other.testID}
        >
          <Text style={[styles.buttonText, { color: other.textColor }]}>{other.label}</Text>
        </Pressable>
        <AgreeButton
          consent={consent}
          label={agreeLabel}
          onAgree={onAgree}
          style={styles.agree}
          disabledStyle={styles.disabled}
          textStyle={[styles.buttonText, { color: palette.white }]}
        />
      </View>
    </View>
  );
}
