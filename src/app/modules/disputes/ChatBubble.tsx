import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { h, palette, r, sp, text, tint, w } from '@/app/theme';
import { formatServerTime, inUtc, parseServerTime } from '@/util/dates';

const DAY = 86_400_000;

/**
 * Days counted from the device clock ("Today" is under 24 hours), with the clock time of a
 * zoned time in UTC and of one without a zone as written.
 */
function _formatTime(time: string | null, now: number = Date.now()): string {
  if (time === null) return '';
  const t = parseServerTime(time);
  if (!t) return time;
  const shown = inUtc(t);
  const clock = formatServerTime(shown, 'HH:mm');
  const days = Math.trunc((now - t.epochMs) / DAY);
  // A time ahead of the device clock reads as today.
  if (days <= 0) return `Today ${clock}`;
  if (days === 1) return `Yesterday ${clock}`;
  if (days < 7) return `${days}d ago ${clock}`;
  return `${formatServerTime(shown, 'd/M/yyyy')} ${clock}`;
}

export function ChatBubble({
  role,
  message,
  time,
}: {
  role: string;
  message: string | null;
  time: string | null;
}) {
  const _isAdmin = role === 'admin';
  const color = _isAdmin ? palette.info : palette.accent;
  return (
    <View
      style={[styles.wrap, _isAdmin ? styles.left : styles.right]}
      testID={_isAdmin ? 'bubble-admin' : 'bubble-vendor'}
    >
      <View style={[styles.label, !_isAdmin && styles.labelRight]}>
        <MaterialIcons
          name={_isAdmin ? 'support-agent' : 'storefront'}
          size={sp(13)}
          color={color}
        />
        <Text style={text('jakarta', '600', 11, { color })}>
          {_isAdmin ? 'Tarnelo Support' : 'You'}
        </Text>
      </View>
      <View
        style={[
          styles.bubble,
          { backgroundColor: tint(color, 0.06) },
          _isAdmin ? styles.cornerLeft : styles.cornerRight,
        ]}
      >
        <Text style={text('jakarta', '400', 13, { height: 1.4 })}>{message ?? ''}</Text>
        <Text style={[text('jakarta', '400', 10, { color: palette.textGrey }), styles.time]}>
          {_formatTime(time)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { maxWidth: '80%', gap: h(4) },
  left: { alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end' },
  label: { flexDirection: 'row', alignItems: 'center', gap: w(4) },
  labelRight: { alignSelf: 'flex-end' },
  bubble: { borderRadius: r(16), paddingHorizontal: w(12), paddingVertical: h(8), gap: h(4) },
  cornerLeft: { borderTopLeftRadius: r(4) },
  cornerRight: { borderTopRightRadius: r(4) },
  time: { alignSelf: 'flex-end' },
});
