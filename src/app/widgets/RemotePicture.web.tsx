// A remote picture filling its box in the browser: one <img>, which the browser caches and
// decodes off the main thread. expo-image's web version wraps each picture in further boxes,
// state and a measurement per render, which a long list of covers pays for as it scrolls.
import { useRef } from 'react';

import type { RemotePictureProps } from './RemotePicture';

export function RemotePicture({ uri, alt, fade, onLoad, onError }: RemotePictureProps) {
  const ref = useRef<HTMLImageElement>(null);
  return (
    <img
      ref={ref}
      data-testid="cached-image"
      src={uri}
      alt={alt}
      decoding="async"
      draggable={false}
      style={fade ? _hidden : _shown}
      onLoad={() => {
        // Shown by the element itself, so the load draws nothing else again.
        if (fade && ref.current) ref.current.style.opacity = '1';
        onLoad();
      }}
      onError={onError}
    />
  );
}

// A DOM element's own style objects, made once.
const _shown = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
  opacity: 1,
  transition: 'opacity 200ms ease-in',
} as const;
const _hidden = { ..._shown, opacity: 0 } as const;
