// The consent checkbox with its label; inactive and greyed until the text was read.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { argb, colors } from '@/app/theme/colors';
import { poppins } from '@/app/theme/fonts';
import { h, sp, w } from '@/app/theme/scale';

const BRAND = argb(0xffff006b);

interface ConsentRowProps {
  label: string;
  checked: boolean;
  enabled: boolean;
  onChange: (checked: boolean) => void;
  /** A tap on the label toggles too (the partnership agreement); else it is plain text. */
  labelToggles: boolean;
}

/** Space toggles a checkbox in the browser too (the browser's press handling gives it to buttons only). */
function onSpace(toggle: () => void) {
  return (event: { nativeEvent: { key?: string }; preventDefault?: () => void }) => {
    if (event.nativeEvent.key !== ' ') return;
    event.preventDefault?.();
    toggle();
  };
}

export function ConsentRow({ label, checked, enabled, onChange, labelToggles }: ConsentRowProps) {
  const toggle = () => {
    if (enabled) onChange(!checked);
  };
  const keyProps = { onKeyDown: onSpace(toggle) } as object;
  const box = (
    <Pressable
      {...keyProps}
      onPress={enabled ? () => onChange(!checked) : undefined}
      disabled={!enabled}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled: !enabled }}
      aria-checked={checked}
      accessibilityLabel={label}
      testID="consent-checkbox"
      hitSlop={6}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={sp(24)}
        color={!enabled ? colors.greyLight : checked ? BRAND : colors.grey}
      />
    </Pressable>
  );
  const text = (
    <Text
      style={[styles.label, { color: enabled ? colors.textPrimary : colors.grey }]}
      testID="consent-label"
    >
      {label}
    </Text>
  );
  if (labelToggles) {
    return (
      // The checkbox is the one focus stop; the row only widens the tap area.
      <Pressable
        style={styles.row}
        onPress={enabled ? () => onChange(!checked) : undefined}
        disabled={!enabled}
        focusable={false}
        accessible={false}
        testID="consent-row"
      >
        {box}
        {text}
      </Pressable>
    );
  }
  return (
    <View style={styles.row} testID="consent-row">
      {box}
      {text}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: w(8), paddingVertical: h(6) },
  label: { flex: 1, fontFamily: poppins('500'), fontSize: sp(12.5), lineHeight: sp(12.5) * 1.5 },
});
