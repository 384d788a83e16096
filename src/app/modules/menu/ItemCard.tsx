// One menu item of the Menu tab: photo, name with its badge, price line, and for approved
// items the visibility and stock switches, the overflow menu and the delete confirmation.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApprovalStatus, StockStatus, type VendorItem } from '@/app/data/model/response/item';
import { h, palette, r, sp, text, tint, w } from '@/app/theme';
import { AppCachedImage } from '@/app/widgets/AppCachedImage';
import { AppSwitch } from '@/app/widgets/AppSwitch';
import { Card } from '@/app/widgets/Card';
import { MaterialIcons } from '@/app/widgets/Icon';
import { Pill } from '@/app/widgets/Pill';

import {
  confirmDelete,
  itemName,
  itemToggles,
  openItemMenu,
  type ItemCardActions,
  type ItemToggle,
} from './itemCardActions';
import { itemBadge, priceLine } from './itemLook';

/**
 * Draws a menu item from two props, the item and a set of actions, which are handed down to small
 * parts that keep no state of their own. Approval status decides which controls exist, while stock
 * status decides the veil and the limited-stock line. Badge, prices and toggles are worked out by
 * helpers shared with the browser card in `ItemCard.web.tsx`, so a change to the layout here needs
 * its counterpart there. Presses go back out through the actions, and the card looks different
 * only once a new item comes in.
 */
const THUMB = 74;
const STRUCK_GREY = palette.muted;

/**
 * `memo` compares both props by reference. A list has to pass a new item object for a change to
 * show, since a field altered in place is not noticed, and the same `actions` object each time, or
 * every card redraws.
 */
export const ItemCard = memo(function ItemCard({
  item,
  actions,
}: {
  item: VendorItem;
  actions: ItemCardActions;
}) {
  // An item that is neither approved nor rejected gets no switches, menu or notice, but a tap
  // still opens it for editing.
  const approved = item.approval_status === ApprovalStatus.approved;
  const rejected = item.approval_status === ApprovalStatus.rejected;
  return (
    <Card testID={`item-card-${item.id ?? 'none'}`} style={styles.card}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityHint={
            approved ? 'Opens the item to edit; a long press deletes it' : 'Opens the item to edit'
          }
          onPress={() => actions.edit(item)}
          testID="item-open"
          onLongPress={approved ? () => confirmDelete(item, actions) : undefined}
          style={styles.main}
        >
          <_Thumb item={item} />
          <_Info item={item} />
        </Pressable>
        {approved ? <_OverflowMenu item={item} actions={actions} /> : null}
      </View>
      {approved ? <_Switches item={item} actions={actions} /> : null}
      {rejected ? (
        <View style={styles.rejected}>
          <MaterialIcons name="info-outline" size={sp(14)} color={palette.error} />
          <Text style={text('jakarta', '500', 12, { color: palette.error })}>
            Rejected by admin. Edit and resubmit.
          </Text>
        </View>
      ) : null}
    </Card>
  );
});

/**
 * The size is worked out once and given to both the frame and the image so that they match. The
 * veil comes after the image in order to lie on top of it, and the frame clips it to the rounded
 * corners.
 */
function _Thumb({ item }: { item: VendorItem }) {
  const size = w(THUMB);
  return (
    <View style={[styles.thumb, { width: size, height: size }]}>
      <AppCachedImage uri={item.cover} width={size} height={size} borderRadius={r(12)} />
      {item.stock_status === StockStatus.outOfStock ? (
        <View style={styles.veil} testID="stock-veil" />
      ) : null}
    </View>
  );
}

/**
 * A null `before` or `tag` leaves out the struck price or the discount pill, so an item without
 * them shows the current price alone. Limited stock is spelled out here; out of stock is shown by
 * the veil on the photo instead.
 */
function _Info({ item }: { item: VendorItem }) {
  const badge = itemBadge(item);
  const price = priceLine(item);
  return (
    <View style={styles.info}>
      <View style={styles.nameRow}>
        <Text
          style={[text('jakarta', '700', 15), styles.flex]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {item.name ?? ''}
        </Text>
        {badge ? <_Badge label={badge.label} color={badge.color} /> : null}
      </View>
      <View style={styles.priceRow}>
        <Text style={text('jakarta', '700', 14)}>{price.current}</Text>
        {price.before !== null ? (
          <Text style={[text('jakarta', '400', 12, { color: STRUCK_GREY }), styles.struck]}>
            {price.before}
          </Text>
        ) : null}
        {price.tag !== null ? (
          <Pill label={price.tag} color={palette.success} testID="discount-tag" />
        ) : null}
      </View>
      {item.stock_status === StockStatus.limited ? (
        <Text style={text('jakarta', '600', 12, { color: palette.warning })}>
          {item.stockLabel}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The fixed test id tells this pill from the discount pill, which is drawn by the same widget.
 */
function _Badge({ label, color }: { label: string; color: string }) {
  return <Pill label={label} color={color} testID="item-badge" />;
}

function _Switches({ item, actions }: { item: VendorItem; actions: ItemCardActions }) {
  // The pair is taken by position: visibility goes left of the splitter and stock goes right, so
  // the order `itemToggles` returns matters.
  const [visibility, stock] = itemToggles(item, actions);
  return (
    <View style={styles.switches}>
      <_MiniToggle toggle={visibility} />
      <View style={styles.splitter} />
      <_MiniToggle toggle={stock} />
    </View>
  );
}

/**
 * `flip` takes no value from the switch: the arrow drops the new position the switch reports, and
 * `value` stays as the item has it until the card is drawn with a changed item.
 */
function _MiniToggle({ toggle: { label, value, flip } }: { toggle: ItemToggle }) {
  return (
    <View style={styles.toggle}>
      <Text
        style={text('jakarta', '600', 12, { color: value ? palette.textDark : palette.textGrey })}
      >
        {label}
      </Text>
      <AppSwitch
        accessibilityLabel={label}
        value={value}
        // The switch shows the loaded state; it moves once the server has agreed.
        onValueChange={() => flip()}
        trackColor={{ true: palette.accent, false: palette.border }}
        thumbColor={palette.white}
      />
    </View>
  );
}

/**
 * Placed beside the pressable that opens the item, not inside it, so a tap here does not also open
 * the editor or start the long press that deletes. `hitSlop` widens the touch area around the
 * small icon without moving the layout.
 */
function _OverflowMenu({ item, actions }: { item: VendorItem; actions: ItemCardActions }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`More actions for ${itemName(item)}`}
      hitSlop={w(8)}
      onPress={() => openItemMenu(item, actions)}
      style={styles.more}
    >
      <MaterialIcons name="more-vert" size={sp(22)} color={palette.textGrey} />
    </Pressable>
  );
}

/**
 * These sizes and colours are computed once, when the module loads, unlike the thumbnail size and
 * text styles, which are computed on each render. The `flex: 1` entries let the name and details
 * take the remaining width, leaving the badge and the overflow button room at the end of their
 * rows.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { padding: w(12), gap: h(10) },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: w(4) },
  main: { flex: 1, flexDirection: 'row', gap: w(12) },
  thumb: { borderRadius: r(12), overflow: 'hidden' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.veil,
  },
  info: { flex: 1, gap: h(6) },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: w(6) },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: w(6) },
  struck: { textDecorationLine: 'line-through' },
  more: { padding: w(2) },
  switches: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: palette.border,
    paddingTop: h(8),
  },
  splitter: { width: 1, height: h(24), backgroundColor: palette.border },
  toggle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(8),
  },
  rejected: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(6),
    borderRadius: r(10),
    paddingHorizontal: w(10),
    paddingVertical: h(8),
    backgroundColor: tint(palette.error, 0.1),
  },
});
