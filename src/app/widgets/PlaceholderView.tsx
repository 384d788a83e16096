// Stands in for routes whose screens are not built yet, so every route opens.
import { Pressable, StyleSheet, Text } from 'react-native';

import { navigator } from '@/app/core/navigator';
import { palette, h, text } from '@/app/theme';

import { TabPlaceholder } from './TabPlaceholder';

/**
 * Each call makes a new component type, so call it once per route and keep the result. Called
 * during a render, it would make React unmount and remount the screen every time.
 */
export function placeholder(title: string) {
  function Placeholder() {
    return (
      <TabPlaceholder title={title}>
        <Pressable accessibilityRole="button" onPress={() => navigator.back()}>
          <Text style={styles.link}>Back</Text>
        </Pressable>
      </TabPlaceholder>
    );
  }
  // The inner functions all share one name; this tells them apart in React's tools and warnings.
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  link: { ...text('jakarta', '600', 14, { color: palette.accent }), marginTop: h(12) },
});
