/*
 * Draws one message of a dispute's conversation. The role alone decides the side, colour, icon,
 * name and test id: exactly 'admin' is support, and any other value is drawn as the vendor's own
 * message.
 */
import { StyleSheet, Text, View } from 'react-native';

import { h, palette, sp, text, tint, w } from '@/app/theme';
import { MaterialIcons } from '@/app/widgets/Icon';
import { MessageBubble } from '@/app/widgets/MessageBubble';
import { formatServerTime, inUtc, parseServerTime } from '@/util/dates';

const DAY = 86_400_000;

/**
 * Days counted from the device clock ("Today" is under 24 hours), with the clock time of a
 * zoned time in UTC and of one without a zone as written.
 */
function _formatTime(time: string | null, now: number = Date.now()): string {
  if (time === null) return '';
  const t = parseServerTime(time);
  // A text that cannot be read as a time is shown as it came rather than dropped.
  if (!t) return time;
  const shown = inUtc(t);
  const clock = formatServerTime(shown, 'HH:mm');
  // Whole 24-hour spans, not calendar days: 23 hours gives 0 and reads "Today" even if midnight
  // has passed, 30 hours gives 1, "Yesterday".
  const days = Math.trunc((now - t.epochMs) / DAY);
  // A time ahead of the device clock reads as today.
  if (days <= 0) return `Today ${clock}`;
  if (days === 1) return `Yesterday ${clock}`;
  // Days 2 to 6 are counted; from day 7 on the date is written out.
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
  // The comparison is case-sensitive, and the bubble's side is simply its opposite.
  const _isAdmin = role === 'admin';
  const color = _isAdmin ? palette.info : palette.accent;
  return (
    <MessageBubble
      mine={!_isAdmin}
      sharpCorner="top"
      maxWidth="80%"
      bubbleStyle={[styles.bubble, { backgroundColor: tint(color, 0.06) }]}
      label={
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
      }
      time={_formatTime(time)}
      testID={_isAdmin ? 'bubble-admin' : 'bubble-vendor'}
    >
      <Text style={text('jakarta', '400', 13, { height: 1.4 })}>{message ?? ''}</Text>
    </MessageBubble>
  );
}

const styles = StyleSheet.create({
  label: { flexDirection: 'row', alignItems: 'center', gap: w(4) },
  labelRight: { alignSelf: 'flex-end' },
  bubble: { paddingHorizontal: w(12), paddingVertical: h(8) },
});
