// The slot a one-line text field fills in a row. The device lays the field out as it is.
import type { ReactNode } from 'react';

export interface FieldSlotProps {
  /** The field's whole height, its padding included. */
  height: number;
  children: ReactNode;
}

export function FieldSlot({ children }: FieldSlotProps) {
  return <>{children}</>;
}
