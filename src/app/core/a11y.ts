// Keeping what is out of sight out of reach: a hidden tab, a covered route or the page
// under a dialog takes no focus, no touch and is skipped by screen readers. In the browser
// that is the `inert` attribute (react-native-web does not pass it through, so it is set on
// the element); on the device, the props below.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform, type View } from 'react-native';

type Node = View & Partial<HTMLElement>;

const web = Platform.OS === 'web';

/** Props for a subtree that is hidden from touch and assistive technology when `hidden`. */
export function outOfReach(hidden: boolean) {
  return {
    pointerEvents: hidden ? ('none' as const) : ('auto' as const),
    'aria-hidden': hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}

/** A ref that makes its element inert in the browser while `inert` is true. */
export function useInert(inert: boolean) {
  const ref = useRef<Node | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (!web || !el?.setAttribute) return;
    if (inert) el.setAttribute('inert', '');
    else el.removeAttribute?.('inert');
  }, [inert]);
  return ref;
}

/** Moves keyboard and screen-reader focus to the element (a route or dialog that opened). */
export function focusElement(node: View | null): void {
  if (!node) return;
  if (web) {
    (node as Node).focus?.({ preventScroll: true } as FocusOptions);
    return;
  }
  const handle = findNodeHandle(node);
  if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
}

/**
 * A ref for a screen whose content is replaced in place (a form's steps): when `step` changes,
 * its element takes the focus, so the keyboard starts at the top again (the header's back
 * arrow first), as on a route that opens. Focus left on a removed control would otherwise
 * carry on from where that control was. The element needs tabIndex -1.
 */
export function useFocusOnStep(step: unknown) {
  const ref = useRef<View | null>(null);
  const shown = useRef(step);
  useEffect(() => {
    if (shown.current === step) return;
    shown.current = step;
    focusElement(ref.current);
  }, [step]);
  return ref;
}

const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="checkbox"]';

/** Focus into a dialog: its first control, else the dialog itself. Returns the undo. */
export function useFocusInside(active: boolean) {
  const ref = useRef<Node | null>(null);
  // The opener, read as the dialog first renders: content that focuses itself on mount (a
  // search field) runs its effect before this hook's, and would be taken for the opener.
  const [opener] = useState(() =>
    web && typeof document !== 'undefined' ? document.activeElement : null,
  );
  const restore = useRef<Element | null>(null);
  const focusFirst = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    if (!web) return focusElement(el);
    const first = el.querySelector?.(FOCUSABLE) as HTMLElement | null;
    (first ?? (el as HTMLElement)).focus?.({ preventScroll: true });
  }, []);
  useEffect(() => {
    if (!active) return;
    if (web && typeof document !== 'undefined')
      restore.current = restore.current ?? opener ?? document.activeElement;
    // After the content has laid out, so its controls exist.
    const timer = setTimeout(focusFirst, 0);
    const dialog = ref.current as HTMLElement | null;
    return () => {
      clearTimeout(timer);
      const back = restore.current as HTMLElement | null;
      // The opener gets focus back; a list re-render may have replaced it meanwhile.
      if (back?.isConnected) setTimeout(() => _giveBack(back, dialog), 0);
    };
  }, [active, focusFirst, opener]);
  return ref;
}

/**
 * Focus back to the opener. The page under a dialog may still be inert for a frame or two
 * after it closed (focus is refused then), so it is tried again while focus is nowhere or
 * still in the closed dialog, never taken from where it went since.
 */
function _giveBack(back: HTMLElement, dialog: HTMLElement | null, tries = 10): void {
  if (!back.isConnected || typeof document === 'undefined') return;
  const now = document.activeElement;
  const lost = !now || now === document.body || (dialog?.contains?.(now) ?? false);
  if (!lost && now !== back) return;
  back.focus?.({ preventScroll: true });
  if (document.activeElement !== back && tries > 0)
    requestAnimationFrame(() => _giveBack(back, dialog, tries - 1));
}

/**
 * The label of a control that shows texts of its own. On the device the screen reader reads
 * it; in the browser the name is left to what the control shows, since a label there must
 * hold the shown words as they read (voice control matches them), which React Native's
 * separate texts never do exactly.
 */
export function shownName(label: string): string | undefined {
  return web ? undefined : label;
}
