/*
 * Pins down a forgiving reader: odd values inside the data turn into defaults, and only a wrapper
 * of the wrong shape raises a RecordError. Tables fix the exact reading of chosen values, and
 * fast-check properties then try arbitrary JSON to show that the line between default and error
 * holds beyond those rows. The state record is tested first, then the graphic it can carry.
 */
import fc from 'fast-check';

import { RecordError } from '../json';
import { PartnerGraphic, PartnerGraphicState } from '../partner_graphic';

describe('PartnerGraphicState', () => {
  // Readiness needs a real true: 1 and the text 'true' both read as false. The vendor name is
  // looser, so 42 becomes '42', and a graphic that is not an object counts as no graphic.
  it.each<[string, object, { vendor_name: string; template_ready: boolean; graphic: boolean }]>([
    ['no data', { status: true }, { vendor_name: '', template_ready: false, graphic: false }],
    ['data null', { data: null }, { vendor_name: '', template_ready: false, graphic: false }],
    [
      'a ready template with a graphic',
      {
        data: {
          vendor_name: 'Mama Put',
          template_ready: true,
          graphic: { url: 'https://x/g.png' },
        },
      },
      { vendor_name: 'Mama Put', template_ready: true, graphic: true },
    ],
    [
      'template_ready as 1',
      { data: { template_ready: 1 } },
      { vendor_name: '', template_ready: false, graphic: false },
    ],
    [
      'template_ready as the text true',
      { data: { template_ready: 'true' } },
      { vendor_name: '', template_ready: false, graphic: false },
    ],
    [
      'a graphic that is a list',
      { data: { graphic: [{ url: 'x' }] } },
      { vendor_name: '', template_ready: false, graphic: false },
    ],
    [
      'a graphic that is a text',
      { data: { graphic: 'https://x/g.png' } },
      { vendor_name: '', template_ready: false, graphic: false },
    ],
    [
      'a vendor name as a number',
      { data: { vendor_name: 42 } },
      { vendor_name: '42', template_ready: false, graphic: false },
    ],
    [
      'a status of any kind is not read',
      { status: 'weird', data: {} },
      { vendor_name: '', template_ready: false, graphic: false },
    ],
  ])('%s', (_name, body, expected) => {
    const state = PartnerGraphicState.fromJson(body);
    // The graphic is reduced to whether it is present, which lets the rows leave out its fields;
    // those have their own tests below.
    expect({
      vendor_name: state.vendor_name,
      template_ready: state.template_ready,
      graphic: state.graphic !== null,
    }).toEqual(expected);
  });

  // Missing or null data gives defaults, but data of another shape is an error. Naming the class
  // matters here, because a stray TypeError from reading a property would not pass.
  it.each<[string, unknown]>([
    ['data as a list', { data: [] }],
    ['data as a text', { data: 'ready' }],
    ['a body that is a list', [{ data: {} }]],
  ])('fails on %s', (_name, body) => {
    expect(() => PartnerGraphicState.fromJson(body)).toThrow(RecordError);
  });

  it('for any JSON value inside data, fails only when data is not an object', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (data) => {
        // Both null and arrays have typeof 'object', so each needs its own check. Null and {} are
        // accepted, while [], 5 and 'ready' must fail.
        const ok = data === null || (typeof data === 'object' && !Array.isArray(data));
        // Acceptance depends on the outer shape alone, so an object filled with nonsense must
        // still give a state.
        if (ok) expect(PartnerGraphicState.fromJson({ data })).toBeInstanceOf(PartnerGraphicState);
        else expect(() => PartnerGraphicState.fromJson({ data })).toThrow(RecordError);
      }),
    );
  });
});

describe('PartnerGraphic', () => {
  // The exact comparison shows that id, template_version, bytes and generated_at are not kept.
  // Since bytes is 'lots', it also shows that an ignored key cannot fail the graphic.
  it('reads a full graphic and ignores what it does not store', () => {
    expect(
      PartnerGraphic.fromJson({
        id: 3,
        url: 'https://x/g.png',
        vendor_name: 'Mama Put',
        template_version: 2,
        is_current: true,
        width: 1080,
        height: 1350,
        bytes: 'lots',
        generated_at: 'yesterday',
      }),
    ).toEqual({
      url: 'https://x/g.png',
      vendor_name: 'Mama Put',
      is_current: true,
      width: 1080,
      height: 1350,
    });
  });

  // A size is kept only when it is a whole number or text holding one: '1080' gives 1080, while
  // 1080.5 is not rounded and gives null. A missing url becomes an empty text, not null.
  it.each<[string, object, Partial<Record<keyof PartnerGraphic, unknown>>]>([
    ['url absent', {}, { url: '', vendor_name: '', is_current: false, width: null, height: null }],
    ['url as a number', { url: 123 }, { url: '123' }],
    ['width as the text 1080', { width: '1080' }, { width: 1080 }],
    ['width as letters', { width: 'wide' }, { width: null }],
    ['width as 1080.5', { width: 1080.5 }, { width: null }],
    ['height as true', { height: true }, { height: null }],
    ['is_current as 1', { is_current: 1 }, { is_current: false }],
    ['is_current as the text true', { is_current: 'true' }, { is_current: false }],
  ])('%s', (_name, json, expected) => {
    expect(PartnerGraphic.fromJson(json)).toMatchObject(expected);
  });

  // Keys are drawn from the real names, because randomly made keys would hardly ever hit a field
  // the reader looks at. The values are arbitrary JSON, so lists and nested objects land in the
  // text, flag and number fields too.
  it('never fails for an object of any values', () => {
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom(
            'id',
            'url',
            'vendor_name',
            'is_current',
            'width',
            'height',
            'bytes',
            'generated_at',
          ),
          fc.jsonValue(),
        ),
        (json) => {
          // Reaching the check is half the test: an error thrown by fromJson fails the property
          // just as a wrong result does.
          expect(PartnerGraphic.fromJson(json)).toBeInstanceOf(PartnerGraphic);
        },
      ),
    );
  });
});
