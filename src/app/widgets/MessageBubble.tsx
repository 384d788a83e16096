// One message of a conversation: at the right when it is the vendor's own, else at the left,
// its corner on the sender's side sharper than the others, the time (and any read tick) at its
// end. The screen gives the fill and the content; a label may stand above the bubble.
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { h, palette, r, text, w } from '@/app/theme';

export interface MessageBubbleProps {
  mine: boolean;
  /** Which corner on the sender's side is the sharp one. */
  sharpCorner: 'top' | 'bottom';
  maxWidth: DimensionValue;
  /** Fill, border and padding of the bubble. */
  bubbleStyle: StyleProp<ViewStyle>;
  label?: ReactNode;
  time: string;
  timeColor?: string;
  /** After the time: a read tick. */
  status?: ReactNode;
  children: ReactNode;
  testID?: string;
}

export function MessageBubble({
  mine,
  sharpCorner,
  maxWidth,
  bubbleStyle,
  label,
  time,
  timeColor = palette.textGrey,
  status,
  children,
  testID,
}: MessageBubbleProps) {
  return (
    <View style={[styles.wrap, { maxWidth }, mine ? styles.right : styles.left]} testID={testID}>
      {label}
      <View style={[styles.bubble, _sharp(mine, sharpCorner), bubbleStyle]}>
        {children}
        <View style={styles.meta}>
          <Text style={text('jakarta', '400', 10, { color: timeColor })}>{time}</Text>
          {status}
        </View>
      </View>
    </View>
  );
}

const SHARP = r(4);

function _sharp(mine: boolean, corner: 'top' | 'bottom'): ViewStyle {
  if (corner === 'top')
    return mine ? { borderTopRightRadius: SHARP } : { borderTopLeftRadius: SHARP };
  return mine ? { borderBottomRightRadius: SHARP } : { borderBottomLeftRadius: SHARP };
}

const styles = StyleSheet.create({
  wrap: { gap: h(4) },
  left: { alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end' },
  bubble: { borderRadius: r(16), gap: h(4) },
  meta: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: w(4) },
});
