// A dialog or sheet is named by its own title: the title's element is pointed at by the
// layer's aria-labelledby, so screen readers announce the dialog by what it says.
import { createContext, useContext, useEffect } from 'react';

export interface OverlayTitleSlot {
  /** The element id the layer points its name at. */
  id: string;
  /** The title is shown (true) or gone (false). */
  setTitled: (titled: boolean) => void;
}

export const OverlayTitleContext = createContext<OverlayTitleSlot | null>(null);

/** Props for the title of the dialog or sheet it is rendered in; none outside one. */
export function useOverlayTitle(): { nativeID?: string } {
  const slot = useContext(OverlayTitleContext);
  useEffect(() => {
    if (!slot) return;
    slot.setTitled(true);
    return () => slot.setTitled(false);
  }, [slot]);
  return slot ? { nativeID: slot.id } : {};
}
