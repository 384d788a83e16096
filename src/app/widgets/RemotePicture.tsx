// A remote picture filling its box, through expo-image's disk cache on the device. The browser
// has a plain <img> twin: its own cache is the disk cache there.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface RemotePictureProps {
  uri: string;
  /** What it shows, for screen readers; empty marks it decorative. */
  alt: string;
  /** Fades in once loaded; a picture already shown once comes at once. */
  fade: boolean;
  onLoad: () => void;
  onError: () => void;
}

const _fade = { duration: 200, effect: 'cross-dissolve', timing: 'ease-in' } as const;

export function RemotePicture({ uri, alt, fade, onLoad, onError }: RemotePictureProps) {
  return (
    <Image
      testID="cached-image"
      accessibilityLabel={alt}
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      contentPosition="center"
      cachePolicy="disk"
      transition={fade ? _fade : null}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
