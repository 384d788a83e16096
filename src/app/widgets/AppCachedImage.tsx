// Remote pictures, cached (see RemotePicture). Only http(s) addresses are loaded;
// an absent or other address shows the fallback without any request.
import { useImperativeHandle, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, type DimensionValue } from 'react-native';

import { ImageFallback, PictureFrame } from './pictureFrame';
import { RemotePicture } from './RemotePicture';
import { Shimmer } from './Shimmer';

export interface AppCachedImageProps {
  uri?: string | null;
  width?: DimensionValue;
  height?: DimensionValue;
  errorComponent?: ReactNode;
  borderRadius?: number;
  /** What the picture shows, for screen readers; empty (the default) marks it decorative. */
  alt?: string;
}

export { ImageFallback } from './pictureFrame';

export function isLoadableImageAddress(uri: string | null | undefined): uri is string {
  return typeof uri === 'string' && /^https?:\/\/\S+$/i.test(uri.trim());
}

export function AppCachedImage({
  uri,
  width,
  height,
  errorComponent,
  borderRadius,
  alt = '',
}: AppCachedImageProps) {
  const address = typeof uri === 'string' ? uri.trim() : '';
  if (address === '') return <ImageFallback width={width} height={height} />;
  const failedLook = <>{errorComponent ?? <ImageFallback width={width} height={height} />}</>;
  // An address we won't load (not http or https) counts as a failed load.
  if (!isLoadableImageAddress(address)) return failedLook;
  // A new address is a new load, with its own state.
  return (
    <_Picture
      key={address}
      uri={address}
      width={width}
      height={height}
      borderRadius={borderRadius}
      alt={alt}
      failedLook={failedLook}
    />
  );
}

// Pictures that finished loading once this session: drawn again at once, without the loading
// sweep or the fade (a long list mounts the same covers over and over as it scrolls).
const _shown = new Set<string>();
const _SHOWN_KEPT = 2000;

function _remember(uri: string): void {
  _shown.delete(uri);
  _shown.add(uri);
  if (_shown.size > _SHOWN_KEPT) _shown.delete(_shown.values().next().value as string);
}

const _Picture = function Picture({
  uri,
  width,
  height,
  borderRadius,
  alt,
  failedLook,
}: {
  uri: string;
  width: DimensionValue | undefined;
  height: DimensionValue | undefined;
  borderRadius: number | undefined;
  alt: string;
  failedLook: ReactNode;
}) {
  const [failed, setFailed] = useState(false);
  // Only the sweep follows the load, so the picture itself is not drawn again when it ends.
  const veil = useRef<{ hide(): void } | null>(null);
  const [seen] = useState(() => _shown.has(uri));
  if (failed) return failedLook;
  return (
    <PictureFrame width={width} height={height} borderRadius={borderRadius}>
      {seen ? null : <_LoadingVeil control={veil} />}
      <RemotePicture
        uri={uri}
        alt={alt}
        fade={!seen}
        onLoad={() => {
          _remember(uri);
          veil.current?.hide();
        }}
        onError={() => setFailed(true)}
      />
    </PictureFrame>
  );
};

const _LoadingVeil = function LoadingVeil({
  control,
}: {
  control: RefObject<{ hide(): void } | null>;
}) {
  const [shown, setShown] = useState(true);
  useImperativeHandle(control, () => ({ hide: () => setShown(false) }), []);
  return shown ? <Shimmer style={StyleSheet.absoluteFill} /> : null;
};
