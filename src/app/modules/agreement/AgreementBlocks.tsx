// The agreement's text blocks, one look per kind; shared by the agreement screen and the
// gate's sheet. Everything is rendered as plain text.
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { argb, colors } from '@/app/theme/colors';
import { poppins, type Weight } from '@/app/theme/fonts';
import { h, r, sp, w } from '@/app/theme/scale';

import type { AgreementBlock } from './agreementMarkup';

const BRAND = argb(0xffff006b);

function _t(size: number, o: { weight?: Weight; color?: string; height?: number } = {}): TextStyle {
  return {
    fontFamily: poppins(o.weight ?? '400'),
    fontSize: sp(size),
    color: o.color ?? colors.textPrimary,
    lineHeight: sp(size) * (o.height ?? 1.5),
  };
}

function _title(text: string, key: number) {
  return (
    <Text key={key} style={_t(18, { weight: '800', height: 1.3 })} accessibilityRole="header">
      {text}
    </Text>
  );
}

function _sectionHead(text: string, key: number) {
  return (
    <Text key={key} style={[_t(15, { weight: '700' }), styles.head]}>
      {text}
    </Text>
  );
}

function _body(text: string, key: number) {
  return (
    <Text key={key} style={[_t(13.5, { color: colors.textPrimary }), styles.paragraph]}>
      {text}
    </Text>
  );
}

function _bullet(text: string, key: number) {
  return (
    <View key={key} style={styles.bulletRow}>
      <View style={styles.dot} />
      <Text style={[_t(13.5, { color: colors.textSecondary }), styles.bulletText]}>{text}</Text>
    </View>
  );
}

function _highlight(text: string, key: number) {
  return (
    <View key={key} style={styles.highlight}>
      <Text style={_t(14, { weight: '700', color: BRAND })}>{text}</Text>
    </View>
  );
}

export function AgreementBlocks({ blocks }: { blocks: readonly AgreementBlock[] }) {
  return (
    <>
      {blocks.map((block, i) => {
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

const styles = StyleSheet.create({
  head: { marginBottom: h(6) },
  paragraph: { marginBottom: h(4) },
  bulletRow: { flexDirection: 'row', paddingLeft: w(10), marginBottom: h(4) },
  dot: {
    width: w(5),
    height: w(5),
    borderRadius: w(2.5),
    backgroundColor: colors.textSecondary,
    marginTop: sp(13.5) * 0.6,
    marginRight: w(8),
  },
  bulletText: { flex: 1 },
  highlight: {
    width: '100%',
    backgroundColor: argb(0x1aff006b),
    borderRadius: r(10),
    paddingHorizontal: w(12),
    paddingVertical: h(10),
    marginVertical: h(4),
  },
  gap: { height: h(12) },
});
