// The one confirmation style (reject an order, sign out, delete the account): Cancel and
// an outside tap close it; confirm runs the action and leaves closing to it.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { closeOverlay, openDialog } from '@/app/core/overlays';
import { useOverlayTitle } from '@/app/core/overlayTitle';
import { jakarta } from '@/app/theme/fonts';
import { palette } from '@/app/theme/palette';
import { h, r, sp, w } from '@/app/theme/scale';

/**
 * Also the props of ConfirmDialog: showConfirmDialog spreads the same object onto the component,
 * so a field added here reaches the dialog without further wiring.
 */
export interface ConfirmDialogOptions {
  title: string;
  message: string;
  confirmText: string;
  /**
   * Its outcome is not reported anywhere: a throw or a rejected promise is swallowed by the
   * confirm button, so the action has to tell the user about its own failure.
   */
  onConfirm: () => void | Promise<void>;
}

export function ConfirmDialog({ title, message, confirmText, onConfirm }: ConfirmDialogOptions) {
  // Spread last on the title's Text, so on a clash these props win over the ones written before
  // them.
  const titleProps = useOverlayTitle();
  return (
    <View style={styles.card} testID="confirm-dialog">
      <Text style={styles.title} accessibilityRole="header" {...titleProps}>
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.cancel]}
          onPress={() => closeOverlay()}
        >
          <Text style={[styles.buttonText, { color: palette.error }]}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.confirm]}
          onPress={() => {
            // Starting from a resolved promise turns a synchronous throw in onConfirm into a
            // rejection, so one catch covers both plain and async actions. The action therefore
            // starts just after the press handler has returned, not inside it.
            void Promise.resolve()
              .then(onConfirm)
              .catch(() => undefined);
          }}
        >
          <Text style={[styles.buttonText, { color: palette.white }]}>{confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the dialog; resolves when it closes. */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<void> {
  // The dialog's result is dropped, so a caller awaiting this learns that the dialog closed but
  // not whether the user confirmed; work that depends on the answer belongs in onConfirm.
  return openDialog(() => <ConfirmDialog {...options} />).then(() => undefined);
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 20,
    paddingHorizontal: w(20),
    paddingVertical: h(20),
    width: '100%',
    maxWidth: 420,
  },
  title: {
    fontFamily: jakarta('700'),
    fontSize: sp(18),
    color: palette.textDark,
    textAlign: 'center',
    marginBottom: h(10),
  },
  message: {
    fontFamily: jakarta('400'),
    fontSize: sp(14),
    color: palette.textGrey,
    textAlign: 'center',
    marginBottom: h(20),
  },
  row: { flexDirection: 'row', gap: w(12) },
  button: {
    flex: 1,
    borderRadius: r(999),
    paddingVertical: h(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: palette.error, backgroundColor: palette.white },
  confirm: { backgroundColor: palette.error },
  buttonText: { fontFamily: jakarta('600'), fontSize: sp(14) },
});
