// What an item card does, the same on the device and in the browser: its actions, the overflow
// menu's entries and the delete confirmation.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { closeOverlay, openDialog } from '@/app/core/overlays';
import { ItemStatus, StockStatus, type VendorItem } from '@/app/data/model/response/item';
import { h, palette, r, text, w } from '@/app/theme';

import { openChoiceMenu, type Choice } from './choiceMenu';

/**
 * The card passes the whole item as it was loaded and leaves the new state to the implementer.
 * Deleting takes a bare id, so callers must rule out null first.
 */
export interface ItemCardActions {
  toggleStock(item: VendorItem): void;
  toggleItemStatus(item: VendorItem): void;
  deleteItem(id: number): void;
  edit(item: VendorItem): void;
}

/**
 * Just a missing name is replaced; an empty string is kept as it is.
 */
export const itemName = (item: VendorItem) => item.name ?? 'this item';

export interface ItemToggle {
  label: string;
  value: boolean;
  flip: () => void;
}

/** The card's two switches, visibility then stock, as the loaded item has them. */
export function itemToggles(item: VendorItem, actions: ItemCardActions): [ItemToggle, ItemToggle] {
  const visible = item.status === ItemStatus.visible;
  // Anything but out of stock counts as in stock, including a limited or missing stock status.
  // Visibility is the stricter test: a null status reads as hidden.
  const inStock = item.stock_status !== StockStatus.outOfStock;
  return [
    {
      label: visible ? 'Visible' : 'Hidden',
      value: visible,
      // `flip` doesn't change `value`. The switch moves when the card is drawn again from an
      // updated item.
      flip: () => actions.toggleItemStatus(item),
    },
    {
      label: inStock ? 'In stock' : 'Out of stock',
      value: inStock,
      flip: () => actions.toggleStock(item),
    },
  ];
}

/**
 * The entries name what a tap will do, whereas the switches name the present state: a visible item
 * reads "Visible" on its switch and "Hide from menu" here. Both use the same status tests and must
 * be changed together.
 */
export function openItemMenu(item: VendorItem, actions: ItemCardActions): void {
  const visible = item.status === ItemStatus.visible;
  const out = item.stock_status === StockStatus.outOfStock;
  const entries: Choice[] = [
    {
      text: visible ? 'Hide from menu' : 'Show on menu',
      color: palette.textDark,
      run: () => actions.toggleItemStatus(item),
    },
    {
      text: out ? 'Mark in stock' : 'Mark out of stock',
      color: palette.textDark,
      run: () => actions.toggleStock(item),
    },
    { text: 'Delete item', color: palette.error, run: () => confirmDelete(item, actions) },
  ];
  // The menu closes itself before it runs a choice. That order matters for "Delete item", whose
  // confirmation is a new dialog that a later close would take away.
  openChoiceMenu(entries, { label: `Actions for ${itemName(item)}`, testID: 'item-menu' });
}

/**
 * Nothing is deleted until the second button is pressed; Cancel just closes the dialog.
 */
export function confirmDelete(item: VendorItem, actions: ItemCardActions): void {
  void openDialog(
    () => (
      <View style={styles.dialog} testID="delete-dialog">
        <Text style={text('jakarta', '700', 17)} accessibilityRole="header">
          Delete item
        </Text>
        <Text style={text('jakarta', '400', 14, { color: palette.textGrey, height: 1.4 })}>
          {`Permanently delete "${itemName(item)}"? This cannot be undone.`}
        </Text>
        <View style={styles.dialogButtons}>
          <Pressable
            accessibilityRole="button"
            style={styles.textButton}
            onPress={() => closeOverlay()}
          >
            <Text style={text('jakarta', '600', 14, { color: palette.textGrey })}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.textButton}
            onPress={() => {
              // Closed first, so that anything the delete action opens isn't dismissed in its
              // place.
              closeOverlay();
              // An item without an id can't be addressed on the server, so the dialog closes and
              // no action runs. The explicit null test lets an id of 0 through.
              if (item.id !== null) actions.deleteItem(item.id);
            }}
          >
            <Text style={text('jakarta', '700', 14, { color: palette.error })}>Delete</Text>
          </Pressable>
        </View>
      </View>
    ),
    { label: 'Delete item' },
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: palette.white,
    borderRadius: r(16),
    padding: w(20),
    gap: h(12),
    width: '100%',
    maxWidth: 400,
  },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: w(8) },
  textButton: { paddingHorizontal: w(12), paddingVertical: h(8) },
});
