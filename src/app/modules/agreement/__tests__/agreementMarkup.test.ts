/*
 * Pins how agreement text becomes blocks, from the line markup, from a server title with content,
 * and from the built-in agreement in its two variants, and also when a scroll position counts as
 * the end. These are pure functions, so the tests compare whole block lists and need no rendering.
 * The small builders below keep the expected lists readable.
 */
import {
  fallbackAgreementBlocks,
  parseAgreementMarkup,
  serverAgreementBlocks,
  type AgreementBlock,
} from '@/app/modules/agreement/agreementMarkup';
import { isAtEnd } from '@/app/modules/agreement/readToEnd';

const gap: AgreementBlock = { kind: 'gap' };
const head = (text: string): AgreementBlock => ({ kind: 'heading', text });
const para = (text: string): AgreementBlock => ({ kind: 'paragraph', text });
const bullet = (text: string): AgreementBlock => ({ kind: 'bullet', text });

describe('parseAgreementMarkup', () => {
  // Markers count only with their space and after trimming: "-   " shrinks to "-" and stays a
  // paragraph, and "##  Fees" keeps its second space in the heading. Blank lines are not merged,
  // so four line breaks between a and b give three gaps.
  it.each<[string, AgreementBlock[]]>([
    ['## Fees', [head('Fees')]],
    ['   ## Fees  ', [head('Fees')]],
    ['##  Fees', [head(' Fees')]],
    ['##Fees', [para('##Fees')]],
    ['##', [para('##')]],
    ['- Ten percent', [bullet('Ten percent')]],
    ['-', [para('-')]],
    ['-   ', [para('-')]],
    ['* starred', [para('* starred')]],
    ['1. numbered', [para('1. numbered')]],
    ['<b>bold</b> & <script>x</script>', [para('<b>bold</b> & <script>x</script>')]],
    ['a\n\n\n\nb', [para('a'), gap, gap, gap, para('b')]],
    ['a\n', [para('a'), gap]],
    ['  \n\t', [gap, gap]],
    ['## H\r\n- b\r\np\r\n', [head('H'), bullet('b'), para('p'), gap]],
  ])('%j', (content, blocks) => {
    expect(parseAgreementMarkup(content)).toEqual(blocks);
  });
});

describe('serverAgreementBlocks', () => {
  // An empty title still yields a title block and only null leaves it out, while the gap stays in
  // every case.
  it.each<[string | null, AgreementBlock[]]>([
    ['Vendor Terms v2', [{ kind: 'title', text: 'VENDOR TERMS V2' }, gap, para('x')]],
    ['', [{ kind: 'title', text: '' }, gap, para('x')]],
    [null, [gap, para('x')]],
  ])('title %j', (title, blocks) => {
    expect(serverAgreementBlocks(title, 'x')).toEqual(blocks);
  });
});

describe('the built-in agreement', () => {
  // Cuts out the blocks between headings 3 and 4. The block just before heading 4 is the
  // separating gap, so the slice stops at end - 1 to leave it out.
  const section3 = (blocks: AgreementBlock[]) => {
    const start = blocks.findIndex(
      (b) => b.kind === 'heading' && b.text === '3. Commission & Payments',
    );
    const end = blocks.findIndex((b) => b.kind === 'heading' && b.text === '4. Vendor Obligations');
    return blocks.slice(start + 1, end - 1);
  };

  it.each(['screen', 'sheet'] as const)(
    '%s: a title, then fourteen sections separated by gaps',
    (variant) => {
      const blocks = fallbackAgreementBlocks(variant);
      expect(blocks.slice(0, 3)).toEqual([
        { kind: 'title', text: 'TARNELO VENDOR PARTNERSHIP AGREEMENT' },
        gap,
        head('1. Definitions'),
      ]);
      const headings = blocks.filter((b) => b.kind === 'heading');
      expect(headings).toHaveLength(14);
      expect(headings[13]).toEqual(head('14. Acceptance'));
      // Heading 1 sits at index 2, after the title and its gap, and is checked above. The
      // remaining thirteen must each follow a gap.
      blocks.forEach((b, i) => {
        if (b.kind === 'heading' && i > 2) expect(blocks[i - 1]).toEqual(gap);
      });
      expect(blocks[blocks.length - 1]).toEqual(
        bullet('They agree to comply with all terms stated above'),
      );
    },
  );

  it('differs only in section 3: the screen has the highlight box and four bullets, the sheet three bullets', () => {
    const screen = fallbackAgreementBlocks('screen');
    const sheet = fallbackAgreementBlocks('sheet');
    expect(section3(screen).map((b) => b.kind)).toEqual([
      'highlight',
      'gap',
      'bullet',
      'bullet',
      'bullet',
      'bullet',
    ]);
    expect(section3(sheet)).toEqual([
      bullet('Vendor agrees to a 10% commission per completed order (or selected pricing tier)'),
      bullet(
        'Payments to Vendors will be processed after deducting commission and applicable charges',
      ),
      bullet('Tarnelo reserves the right to adjust commission with prior notice'),
    ]);
    // The complement of section3: everything up to and including heading 3, then everything from
    // the gap before heading 4. Equality of the two variants here confines their difference to
    // section 3.
    const around = (blocks: AgreementBlock[]) => {
      const start = blocks.findIndex((b) => b.kind === 'heading' && b.text.startsWith('3.'));
      const end = blocks.findIndex((b) => b.kind === 'heading' && b.text.startsWith('4.'));
      return [blocks.slice(0, start + 1), blocks.slice(end - 1)];
    };
    expect(around(sheet)).toEqual(around(screen));
  });
});

describe('isAtEnd', () => {
  // The end counts as reached when at most 20 px remain below the viewport: 2000 - 1480 - 500 is
  // 20 and passes, while 1479 leaves 21 and fails. Content shorter than the viewport passes at
  // offset 0.
  it.each<[number, number, number, boolean]>([
    [0, 2000, 500, false],
    [1479, 2000, 500, false],
    [1480, 2000, 500, true],
    [1500, 2000, 500, true],
    [0, 300, 500, true],
    [0, 500, 500, true],
    [0, 520, 500, true],
    [0, 521, 500, false],
  ])('offset %d, content %d, viewport %d: %p', (offset, content, viewport, expected) => {
    expect(isAtEnd(offset, content, viewport)).toBe(expected);
  });
});
