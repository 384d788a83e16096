// Stands in for routes whose screens are not built yet, so every route opens.
import { Pressable, StyleSheet, Text } from 'react-native';

import { navigator } from '@/app/core/navigator';
import { colors } from '@/app/theme/colors';
import { jakarta } from '@/app/theme/fonts';
import { h, sp } from '@/app/theme/scale';

import { TabPlaceholder } from './TabPlaceholder';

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
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  link: { fontFamily: jakarta('600'), fontSize: sp(14), color: colors.primary, marginTop: h(12) },
});
