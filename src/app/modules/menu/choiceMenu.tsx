// A small white menu over the screen: one entry per choice, closed by a choice, an outside
// tap or back.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { closeOverlay, openDialog } from '@/app/core/overlays';
import { h, palette, r, text, w } from '@/app/theme';

export interface Choice {
  text: string;
  color?: string;
  selected?: boolean;
  run: () => void;
}

/** `label` names the menu for screen readers; it has no title of its own. */
export function openChoiceMenu(
  choices: readonly Choice[],
  { label, testID }: { label: string; testID?: string },
): void {
  void openDialog(
    () => (
      <View style={styles.menu} accessibilityRole="menu" testID={testID}>
        {choices.map((choice) => (
          <Pressable
            key={choice.text}
            accessibilityRole="menuitem"
            accessibilityState={
              choice.selected === undefined ? undefined : { selected: choice.selected }
            }
            style={styles.entry}
            onPress={() => {
              closeOverlay();
              choice.run();
            }}
          >
            <Text style={text('jakarta', '600', 14, { color: choice.color ?? palette.textDark })}>
              {choice.text}
            </Text>
          </Pressable>
        ))}
      </View>
    ),
    { label },
  );
}

const styles = StyleSheet.create({
  menu: {
    backgroundColor: palette.white,
    borderRadius: r(14),
    paddingVertical: h(6),
    width: '100%',
    maxWidth: 320,
  },
  entry: { height: h(48), justifyContent: 'center', paddingHorizontal: w(18) },
});
