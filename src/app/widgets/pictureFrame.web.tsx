// In the browser a picture's frame and the missing-picture look are plain elements: a long
// list of covers builds one each per card as it scrolls.
import type { CSSProperties, ReactNode } from 'react';

import { palette } from '@/app/theme';

import { Glyph } from './glyph';
import type { FrameSize } from './pictureFrame';
import { addStyleSheet, VIEW_CSS } from './webCss';

export type { FrameSize } from './pictureFrame';

addStyleSheet(
  'picture-frame',
  `
.pf-frame,.pf-fallback{${VIEW_CSS}}
.pf-frame{position:relative}
.pf-round{overflow:hidden}
.pf-fallback{align-items:center;justify-content:center;background-color:${palette.scaffold}}
`,
);

const _size = ({ width, height }: FrameSize): CSSProperties => ({
  width: (width ?? '100%') as CSSProperties['width'],
  height: (height ?? '100%') as CSSProperties['height'],
});

export function PictureFrame({
  width,
  height,
  borderRadius,
  children,
}: FrameSize & { borderRadius?: number; children: ReactNode }) {
  return (
    <div
      className={borderRadius ? 'pf-frame pf-round' : 'pf-frame'}
      style={{ ..._size({ width, height }), borderRadius }}
    >
      {children}
    </div>
  );
}

export function ImageFallback({ width, height }: FrameSize) {
  return (
    <div className="pf-fallback" style={_size({ width, height })} data-testid="image-fallback">
      <Glyph name="fastfood" size={24} color={palette.textGrey} />
    </div>
  );
}
