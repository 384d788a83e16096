// One menu item of the Menu tab in the browser: the same card as on the device, written as
// plain elements styled by class. A long list mounts a few cards on every frame it scrolls,
// and a react-native-web view costs several times what an element does to build.
import { memo, type MouseEvent, type PointerEvent } from 'react';

import { ApprovalStatus, StockStatus, type VendorItem } from '@/app/data/model/response/item';
import { h, palette, r, sp, text, tint, w } from '@/app/theme';
import { AppCachedImage } from '@/app/widgets/AppCachedImage';
import { AppSwitch } from '@/app/widgets/AppSwitch';
import { Glyph } from '@/app/widgets/glyph';
import { addStyleSheet, TEXT_CSS, textCss, VIEW_CSS } from '@/app/widgets/webCss';

import {
  confirmDelete,
  itemName,
  itemToggles,
  openItemMenu,
  type ItemCardActions,
  type ItemToggle,
} from './itemCardActions';
import { itemBadge, priceLine } from './itemLook';

const THUMB = 74;
const STRUCK_GREY = palette.muted;
// As long as a press must be held to count as a long press, as on the device.
const LONG_PRESS_MS = 500;

export const ItemCard = memo(function ItemCard({
  item,
  actions,
}: {
  item: VendorItem;
  actions: ItemCardActions;
}) {
  const approved = item.approval_status === ApprovalStatus.approved;
  const rejected = item.approval_status === ApprovalStatus.rejected;
  const press = _pressHandlers(
    () => actions.edit(item),
    approved ? () => confirmDelete(item, actions) : null,
  );
  return (
    <div className="ic-card" data-testid={`item-card-${item.id ?? 'none'}`}>
      <div className="ic-top">
        <button type="button" className="ic-main" data-testid="item-open" {...press}>
          <_Thumb item={item} />
          <_Info item={item} />
        </button>
        {approved ? (
          <button
            type="button"
            className="ic-more"
            aria-label={`More actions for ${itemName(item)}`}
            onClick={() => openItemMenu(item, actions)}
          >
            <Glyph name="more-vert" size={sp(22)} color={palette.textGrey} />
          </button>
        ) : null}
      </div>
      {approved ? <_Switches item={item} actions={actions} /> : null}
      {rejected ? (
        <div className="ic-rejected">
          <Glyph name="info-outline" size={sp(14)} color={palette.error} />
          <span className="ic-rejected-text">Rejected by admin. Edit and resubmit.</span>
        </div>
      ) : null}
    </div>
  );
});

function _Thumb({ item }: { item: VendorItem }) {
  const size = w(THUMB);
  return (
    <span className="ic-thumb">
      <AppCachedImage uri={item.cover} width={size} height={size} borderRadius={r(12)} />
      {item.stock_status === StockStatus.outOfStock ? (
        <span className="ic-veil" data-testid="stock-veil" />
      ) : null}
    </span>
  );
}

function _Info({ item }: { item: VendorItem }) {
  const badge = itemBadge(item);
  const price = priceLine(item);
  return (
    <span className="ic-info">
      <span className="ic-name-row">
        <span className="ic-name">{item.name ?? ''}</span>
        {badge ? <_Pill label={badge.label} color={badge.color} testID="item-badge" /> : null}
      </span>
      <span className="ic-price-row">
        <span className="ic-price">{price.current}</span>
        {price.before !== null ? <span className="ic-struck">{price.before}</span> : null}
        {price.tag !== null ? (
          <_Pill label={price.tag} color={palette.success} testID="discount-tag" />
        ) : null}
      </span>
      {item.stock_status === StockStatus.limited ? (
        <span className="ic-limited">{item.stockLabel}</span>
      ) : null}
    </span>
  );
}

function _Pill({ label, color, testID }: { label: string; color: string; testID: string }) {
  return (
    <span className="ic-pill" style={{ backgroundColor: tint(color, 0.1) }} data-testid={testID}>
      <span className="ic-pill-text" style={{ color }}>
        {label}
      </span>
    </span>
  );
}

function _Switches({ item, actions }: { item: VendorItem; actions: ItemCardActions }) {
  const [visibility, stock] = itemToggles(item, actions);
  return (
    <div className="ic-switches">
      <_MiniToggle toggle={visibility} />
      <div className="ic-splitter" />
      <_MiniToggle toggle={stock} />
    </div>
  );
}

function _MiniToggle({ toggle: { label, value, flip } }: { toggle: ItemToggle }) {
  return (
    <div className="ic-toggle">
      <span className={value ? 'ic-toggle-on' : 'ic-toggle-off'}>{label}</span>
      <AppSwitch
        accessibilityLabel={label}
        value={value}
        // The switch shows the loaded state; it moves once the server has agreed.
        onValueChange={() => flip()}
        trackColor={{ true: palette.accent, false: palette.border }}
        thumbColor={palette.white}
      />
    </div>
  );
}

// One press at a time can be held, so one timer serves every card.
let _held: { timer: ReturnType<typeof setTimeout>; fired: boolean } | null = null;

function _release(): void {
  if (_held) clearTimeout(_held.timer);
}

/**
 * A click opens the item; with `onLongPress`, a primary press held for `LONG_PRESS_MS` runs
 * that instead, and the click that ends the press is dropped. A click from the keyboard
 * (`detail` 0) always opens: the click after a long press may have gone elsewhere.
 */
function _pressHandlers(onPress: () => void, onLongPress: (() => void) | null) {
  return {
    onClick: (event: MouseEvent) => {
      const long = _held?.fired === true && event.detail > 0;
      _held = null;
      if (!long) onPress();
    },
    onPointerDown: (event: PointerEvent) => {
      _release();
      _held = null;
      if (!onLongPress || event.button !== 0) return;
      const held = {
        fired: false,
        timer: setTimeout(() => {
          held.fired = true;
          onLongPress();
        }, LONG_PRESS_MS),
      };
      _held = held;
    },
    onPointerUp: _release,
    onPointerLeave: _release,
    onPointerCancel: _release,
    // A touch held down would open the browser's own menu over the dialog.
    onContextMenu: onLongPress
      ? (event: { preventDefault(): void }) => event.preventDefault()
      : undefined,
  };
}

// Made when the module loads, as the device card's style sheet is.
addStyleSheet(
  'item-card',
  `
.ic-card{${VIEW_CSS}gap:${h(10)}px;padding:${h(14)}px ${w(16)}px;background-color:${palette.white};border:1px solid ${palette.border};border-radius:${r(16)}px;overflow:hidden}
.ic-top{${VIEW_CSS}flex-direction:row;align-items:flex-start;gap:${w(4)}px}
.ic-main,.ic-more{${VIEW_CSS}background:none;font:inherit;color:inherit;text-align:start;cursor:pointer;touch-action:manipulation;user-select:none}
.ic-main{flex:1 1 0%;flex-direction:row;gap:${w(12)}px}
.ic-more{padding:${w(2)}px}
.ic-thumb{${VIEW_CSS}position:relative;width:${w(THUMB)}px;height:${w(THUMB)}px;border-radius:${r(12)}px;overflow:hidden}
.ic-veil{position:absolute;inset:0;background-color:${palette.veil}}
.ic-info{${VIEW_CSS}flex:1 1 0%;gap:${h(6)}px}
.ic-name-row{${VIEW_CSS}flex-direction:row;align-items:flex-start;gap:${w(6)}px}
.ic-name{${TEXT_CSS}${textCss(text('jakarta', '700', 15))}flex:1 1 0%;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden}
.ic-price-row{${VIEW_CSS}flex-direction:row;align-items:center;flex-wrap:wrap;gap:${w(6)}px}
.ic-price{${TEXT_CSS}${textCss(text('jakarta', '700', 14))}}
.ic-struck{${TEXT_CSS}${textCss(text('jakarta', '400', 12, { color: STRUCK_GREY }))}text-decoration:line-through}
.ic-limited{${TEXT_CSS}${textCss(text('jakarta', '600', 12, { color: palette.warning }))}}
.ic-pill{${VIEW_CSS}flex-direction:row;align-items:center;align-self:flex-start;gap:${w(4)}px;border-radius:${r(999)}px;padding:${h(3)}px ${w(8)}px}
.ic-pill-text{${TEXT_CSS}${textCss(text('jakarta', '700', 11))}white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.ic-switches{${VIEW_CSS}flex-direction:row;align-items:center;border-top:1px solid ${palette.border};padding-top:${h(8)}px}
.ic-splitter{${VIEW_CSS}width:1px;height:${h(24)}px;background-color:${palette.border}}
.ic-toggle{${VIEW_CSS}flex:1 1 0%;flex-direction:row;align-items:center;justify-content:space-between;padding:0 ${w(8)}px}
.ic-toggle-on{${TEXT_CSS}${textCss(text('jakarta', '600', 12))}}
.ic-toggle-off{${TEXT_CSS}${textCss(text('jakarta', '600', 12, { color: palette.textGrey }))}}
.ic-rejected{${VIEW_CSS}flex-direction:row;align-items:center;gap:${w(6)}px;border-radius:${r(10)}px;padding:${h(8)}px ${w(10)}px;background-color:${tint(palette.error, 0.1)}}
.ic-rejected-text{${TEXT_CSS}${textCss(text('jakarta', '500', 12, { color: palette.error }))}}
`,
);
