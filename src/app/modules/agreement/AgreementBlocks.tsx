// The agreement's text blocks, one look per kind; shared by the agreement screen and the
// gate's sheet. Everything is rendered as plain text.
import { StyleSheet, Text, View } from 'react-native';

import { palette, h, r, sp, w, text as textStyle } from '@/app/theme';

import type { AgreementBlock } from './agreementMarkup';

/**
 * The key is the block's index, passed in by `AgreementBlocks`.
 */
function _title(text: string, key: number) {
  return (
    <Text
      key={key}
      style={textStyle('poppins', '800', 18, { height: 1.3 })}
      accessibilityRole="header"
    >
      {text}
    </Text>
  );
}

function _sectionHead(text: string, key: number) {
  return (
    <Text key={key} style={[textStyle('poppins', '700', 15, { height: 1.5 }), styles.head]}>
      {text}
    </Text>
  );
}

function _body(text: string, key: number) {
  return (
    <Text
      key={key}
      style={[
        textStyle('poppins', '400', 13.5, { color: palette.textDark, height: 1.5 }),
        styles.paragraph,
      ]}
    >
      {text}
    </Text>
  );
}

/**
 * The dot is a drawn view beside the text, not a character in it, so wrapped lines align with the
 * first line instead of running under the dot.
 */
function _bullet(text: string, key: number) {
  return (
    <View key={key} style={styles.bulletRow}>
      <View style={styles.dot} />
      <Text
        style={[
          textStyle('poppins', '400', 13.5, { color: palette.textGrey, height: 1.5 }),
          styles.bulletText,
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

function _highlight(text: string, key: number) {
  return (
    <View key={key} style={styles.highlight}>
      <Text style={textStyle('poppins', '700', 14, { color: palette.accent, height: 1.5 })}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Index keys are enough here because the blocks are plain text without state of their own.
 */
export function AgreementBlocks({ blocks }: { blocks: readonly AgreementBlock[] }) {
  return (
    <>
      {blocks.map((block, i) => {
        // There is no default case: a kind without a branch returns undefined, which React draws
        // as nothing, so a new kind needs its case here.
        switch (block.kind) {
          case 'title':
            return _title(block.text, i);
          case 'heading':
            return _sectionHead(block.text, i);
          case 'paragraph':
            return _body(block.text, i);
          case 'bullet':
            return _bullet(block.text, i);
          case 'highlight':
            return _highlight(block.text, i);
          case 'gap':
            return <View key={i} style={styles.gap} testID="agreement-gap" />;
        }
      })}
    </>
  );
}

/**
 * The dot uses `w` for both sides to stay round when `w` and `h` scale differently. Its top margin
 * follows the bullet's font size: at a scale of one, 13.5 × 0.6 = 8.1, which puts the centre of
 * the 5-high dot at 10.6. Change the two sizes together.
 */
const styles = StyleSheet.create({
  head: { marginBottom: h(6) },
  paragraph: { marginBottom: h(4) },
  bulletRow: { flexDirection: 'row', paddingLeft: w(10), marginBottom: h(4) },
  dot: {
    width: w(5),
    height: w(5),
    borderRadius: w(2.5),
    backgroundColor: palette.textGrey,
    marginTop: sp(13.5) * 0.6,
    marginRight: w(8),
  },
  bulletText: { flex: 1 },
  highlight: {
    width: '100%',
    backgroundColor: palette.accentWash,
    borderRadius: r(10),
    paddingHorizontal: w(12),
    paddingVertical: h(10),
    marginVertical: h(4),
  },
  gap: { height: h(12) },
});
