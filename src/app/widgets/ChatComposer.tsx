// The bar under a conversation: an optional row above (quick texts, a picked picture), an
// optional button before the field, the growing text field and the round send button. The
// button takes no press while there is nothing to send or a send is running.
import type { ReactNode, Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { focusBorder, h, noOutline, palette, r, sp, text, w } from '@/app/theme';
import { MaterialIcons } from '@/app/widgets/Icon';

import { useFieldFocus } from './useFieldFocus';

export interface ChatComposerProps {
  value: string;
  onChangeText: (value: string) => void;
  placeholder: string;
  /** The field's name for screen readers. */
  fieldLabel: string;
  sendLabel: string;
  onSend: () => void;
  sending: boolean;
  /** Something to send besides the text (a picture); blank text alone sends nothing. */
  hasAttachment?: boolean;
  /** `outlined`: a bordered field, the busy button dimmed; `filled`: no border, busy in grey. */
  look: 'outlined' | 'filled';
  /** The safe-area inset it keeps clear at the bottom. */
  bottomInset: number;
  above?: ReactNode;
  leading?: ReactNode;
  inputRef?: Ref<TextInput>;
  selection?: { start: number; end: number };
  onSelectionChange?: (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
}

export function ChatComposer({
  value,
  onChangeText,
  placeholder,
  fieldLabel,
  sendLabel,
  onSend,
  sending,
  hasAttachment = false,
  look,
  bottomInset,
  above,
  leading,
  inputRef,
  selection,
  onSelectionChange,
}: ChatComposerProps) {
  const outlined = look === 'outlined';
  const focus = useFieldFocus();
  const idle = sending || (value.trim() === '' && !hasAttachment);
  return (
    <View style={[styles.composer, { paddingBottom: h(10) + bottomInset }]}>
      {above}
      <View style={styles.inputRow}>
        {leading}
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={onChangeText}
          selection={selection}
          onSelectionChange={onSelectionChange}
          placeholder={placeholder}
          placeholderTextColor={palette.textGrey}
          autoCapitalize="sentences"
          multiline
          numberOfLines={outlined ? 1 : undefined}
          {...focus.handlers}
          style={[
            text('jakarta', '400', 14),
            outlined ? styles.outlinedInput : styles.filledInput,
            focus.focused && focusBorder,
          ]}
          accessibilityLabel={fieldLabel}
        />
        <Pressable
          onPress={onSend}
          disabled={idle}
          style={[
            outlined ? styles.outlinedSend : styles.filledSend,
            sending && (outlined ? styles.dimmed : styles.greyed),
          ]}
          accessibilityRole="button"
          accessibilityLabel={sendLabel}
          accessibilityState={{ disabled: idle, busy: sending }}
        >
          {sending ? (
            <ActivityIndicator color={palette.white} size="small" />
          ) : (
            <MaterialIcons name="send" size={sp(18)} color={palette.white} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

const _send = {
  backgroundColor: palette.accent,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const _input = {
  flex: 1,
  backgroundColor: palette.scaffold,
  paddingVertical: h(10),
  ...noOutline,
} as const;

const styles = StyleSheet.create({
  composer: {
    backgroundColor: palette.white,
    borderTopWidth: 1,
    borderTopColor: palette.border,
    paddingHorizontal: w(12),
    paddingTop: h(10),
    gap: h(8),
  },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: w(8) },
  outlinedInput: {
    ..._input,
    maxHeight: h(120),
    borderRadius: r(20),
    borderWidth: 1,
    borderColor: palette.border,
    paddingHorizontal: w(14),
  },
  filledInput: {
    ..._input,
    maxHeight: h(110),
    borderRadius: r(22),
    // In the fill's colour until focus shows it.
    borderWidth: 1.5,
    borderColor: palette.scaffold,
    paddingHorizontal: w(16),
  },
  outlinedSend: { ..._send, width: w(44), height: w(44), borderRadius: r(22) },
  filledSend: { ..._send, width: w(42), height: w(42), borderRadius: r(21) },
  dimmed: { opacity: 0.6 },
  greyed: { backgroundColor: palette.textGrey },
});
