// The order page's action area: the one status change the order's status allows, the reject
// confirmation before it, and a ring in place of the buttons while a change runs.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { closeOverlay } from '@/app/core/overlays';
import { OrderStatus } from '@/app/data/model/response/order';
import { palette, h, r, sp, w, text as textStyle } from '@/app/theme';
import { showConfirmDialog } from '@/app/widgets/ConfirmDialog';
import { MaterialIcons } from '@/app/widgets/Icon';

import type { OrderDetailsController } from './OrderDetailsController';
import type { IconName } from './orderDetailsLook';

/**
 * The buttons are built by a plain function call, not as a child component, so its reads of
 * isUpdating happen inside this observer and redraw it. Turned into a component of its own,
 * _buildActionButtons would need its own observer. A missing order or status is passed on as 0.
 */
export const ActionArea = observer(function ActionArea({
  controller,
}: {
  controller: OrderDetailsController;
}) {
  return _buildActionButtons(controller, controller.order?.status ?? 0);
});

/**
 * The busy check comes before the status, so while a change runs there is no button here to start
 * a second one.
 */
function _buildActionButtons(controller: OrderDetailsController, status: number): ReactNode {
  if (controller.isUpdating) {
    return (
      <View style={styles.busy} testID="action-busy">
        <ActivityIndicator size="small" color={palette.accent} />
      </View>
    );
  }
  switch (status) {
    // The one status with two choices. Accept has flex 2 against 1 for Reject, so it takes about
    // twice the width. Accept acts at once, while Reject goes through the dialog.
    case OrderStatus.pending:
      return (
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            onPress={() => _confirmReject(controller)}
            style={[styles.button, styles.flex, { borderWidth: 1.5, borderColor: palette.error }]}
          >
            <Text style={textStyle('poppins', '700', 15, { color: palette.error })}>Reject</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => void controller.acceptOrder()}
            style={[styles.button, { flex: 2, backgroundColor: palette.accent }]}
          >
            <Text style={textStyle('poppins', '700', 15, { color: palette.white })}>
              Accept Order
            </Text>
          </Pressable>
        </View>
      );
    // The working steps follow one another: accepted offers markProcessing, preparing offers
    // markReady. The next button appears when the controller's order carries the new status, as
    // nothing is remembered here.
    case OrderStatus.accepted:
      return _wideButton(
        'Start Preparing',
        'local-fire-department',
        palette.warning,
        () => void controller.markProcessing(),
      );
    case OrderStatus.preparing:
      return _wideButton(
        'Mark Ready for Pickup',
        'check-circle',
        palette.success,
        () => void controller.markReady(),
      );
    // From here on the vendor has nothing to press, so the area just states where the order
    // stands.
    case OrderStatus.ready:
      return _infoStrip('Ready — Awaiting pickup');
    case OrderStatus.delivered:
      return _infoStrip('Order delivered');
    // Statuses without a case, such as canceled or rejected, leave the area empty.
    default:
      return null;
  }
}

function _wideButton(label: string, icon: IconName, color: string, onPress: () => void) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <MaterialIcons name={icon} size={sp(18)} color={palette.white} />
      <Text style={textStyle('poppins', '700', 15, { color: palette.white })}>{label}</Text>
    </Pressable>
  );
}

function _infoStrip(text: string) {
  return (
    <View
      style={[
        styles.strip,
        { backgroundColor: palette.successStripBg, borderColor: palette.successStripBorder },
      ]}
    >
      <MaterialIcons name="check-circle" size={sp(18)} color={palette.success} />
      <Text style={textStyle('poppins', '600', 14, { color: palette.success })}>{text}</Text>
    </View>
  );
}

/**
 * Opening the dialog changes nothing by itself; the rejection is sent from onConfirm alone.
 */
function _confirmReject(controller: OrderDetailsController): void {
  void showConfirmDialog({
    title: 'Reject Order',
    message: 'Are you sure you want to reject this order?',
    confirmText: 'Reject',
    onConfirm: () => {
      // Closing comes first and the request is not awaited, so the overlay does not stay up until
      // the server answers, and the ring can show on the page.
      closeOverlay();
      void controller.rejectOrder();
    },
  });
}

/**
 * The shared button style sets no colour; each use adds its own background or border after it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: w(10) },
  busy: { paddingVertical: h(16), alignItems: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(8),
    borderRadius: r(14),
    paddingVertical: h(14),
    paddingHorizontal: w(16),
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    borderWidth: 1,
    borderRadius: r(12),
    paddingHorizontal: w(14),
    paddingVertical: h(12),
  },
});
