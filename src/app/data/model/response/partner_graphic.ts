import { type Fields, JsonReader, RecordError, isJsonObject } from './json';

// Read leniently on purpose: the graphic is a nice-to-have, so odd values become defaults rather
// than losing the screen. The one failure is a `data` that is not an object at all.

/** One generated partnership image. */
export class PartnerGraphic {
  /** The image's address; empty when the server sent none. */
  readonly url!: string;
  readonly vendor_name!: string;
  /** Made from the current template. */
  readonly is_current!: boolean;
  /** Pixels. */
  readonly width!: number | null;
  readonly height!: number | null;

  constructor(fields: Fields<PartnerGraphic>) {
    Object.assign(this, fields);
  }

  // `id`, `template_version`, `bytes` and `generated_at` are sent too; nothing here uses them.
  static fromJson(json: unknown): PartnerGraphic {
    const r = new JsonReader(json, 'PartnerGraphic');
    return new PartnerGraphic({
      url: r.textForm('url') ?? '',
      vendor_name: r.textForm('vendor_name') ?? '',
      is_current: r.get('is_current') === true,
      width: r.toInt('width'),
      height: r.toInt('height'),
    });
  }
}

export class PartnerGraphicState {
  readonly vendor_name!: string;
  readonly template_ready!: boolean;
  /** The last generated image, if any. */
  readonly graphic!: PartnerGraphic | null;

  constructor(fields: Fields<PartnerGraphicState>) {
    Object.assign(this, fields);
  }

  /** Reads the whole response body; the state sits in its `data`. */
  static fromJson(json: unknown): PartnerGraphicState {
    const body = new JsonReader(json, 'PartnerGraphicBody');
    const data = body.get('data') ?? {};
    if (!isJsonObject(data)) throw new RecordError('PartnerGraphicState.data: expected an object');
    const r = new JsonReader(data, 'PartnerGraphicState');
    const graphic = r.lenientObject('graphic');
    return new PartnerGraphicState({
      vendor_name: r.textForm('vendor_name') ?? '',
      template_ready: r.get('template_ready') === true,
      graphic: graphic === null ? null : PartnerGraphic.fromJson(graphic),
    });
  }
}
