// In the browser the field inside is given a fixed, contained box, so the text typed into it
// lays out only the field: a flexible box (every React Native Web view is one) would send each
// keystroke's layout up through every ancestor to the page.
import type { FieldSlotProps } from './FieldSlot';
import { addStyleSheet } from './webCss';

export type { FieldSlotProps } from './FieldSlot';

addStyleSheet(
  'field-slot',
  `
.fs-slot{display:block;flex:1 1 0%;min-width:0;box-sizing:border-box}
.fs-slot>input{display:block;contain:strict;width:100%;height:100%;box-sizing:border-box}
`,
);

export function FieldSlot({ height, children }: FieldSlotProps) {
  return (
    <div className="fs-slot" style={{ height }}>
      {children}
    </div>
  );
}
