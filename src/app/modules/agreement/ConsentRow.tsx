// The consent checkbox with its label; inactive and greyed until the text was read.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, h, sp, w, text as textStyle } from '@/app/theme';
import { MaterialIcons } from '@/app/widgets/Icon';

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
        color={!enabled ? palette.divider : checked ? palette.accent : palette.inactive}
      />
    </Pressable>
  );
  const text = (
    <Text
      style={[styles.label, { color: enabled ? palette.textDark : palette.inactive }]}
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
  label: { flex: 1, ...textStyle('poppins', '500', 12.5, { height: 1.5 }) },
});
