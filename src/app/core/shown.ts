// Whether the screen a component sits in is the one the vendor sees: false in a covered
// route and in a hidden dashboard tab. Per-second ticks run only while it is true.
import { createContext, useContext } from 'react';

export const ShownContext = createContext(true);

export function useScreenShown(): boolean {
  return useContext(ShownContext);
}
