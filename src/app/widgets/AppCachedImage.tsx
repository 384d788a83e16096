// Remote pictures through expo-image's disk cache. Only http(s) addresses are loaded;
// an absent or other address shows the fallback without any request.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { Image } from 'expo-image';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { palette } from '@/app/theme';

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

export function isLoadableImageAddress(uri: string | null | undefined): uri is string {
  return typeof uri === 'string' && /^https?:\/\/\S+$/i.test(uri.trim());
}

export function ImageFallback({
  width,
  height,
}: {
  width?: DimensionValue;
  height?: DimensionValue;
}) {
  return (
    <View
      style={[styles.fallback, { width: width ?? '100%', height: height ?? '100%' }]}
      testID="image-fallback"
    >
      <MaterialIcons name="fastfood" size={24} color={palette.textGrey} />
    </View>
  );
}

export function AppCachedImage({
  uri,
  width,
  height,
  errorComponent,
  borderRadius,
  alt = '',
}: AppCachedImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const size = { width: width ?? '100%', height: height ?? '100%' } as const;

  if (typeof uri !== 'string' || uri.trim() === '')
    return <ImageFallback width={width} height={height} />;
  // An address we won't load (not http or https) counts as a failed load.
  if (state === 'failed' || !isLoadableImageAddress(uri)) {
    return <>{errorComponent ?? <ImageFallback width={width} height={height} />}</>;
  }

  return (
    <View style={[size, { borderRadius, overflow: borderRadius ? 'hidden' : undefined }]}>
      {state === 'loading' ? <Shimmer style={StyleSheet.absoluteFill} /> : null}
      <Image
        testID="cached-image"
        alt={alt}
        // On the web only the label reaches the <img>'s alt; an empty one marks it decorative.
        accessibilityLabel={alt}
        source={{ uri: uri.trim() }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="center"
        cachePolicy="disk"
        transition={{ duration: 200, effect: 'cross-dissolve', timing: 'ease-in' }}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fallback: { backgroundColor: palette.scaffold, alignItems: 'center', justifyContent: 'center' },
});
