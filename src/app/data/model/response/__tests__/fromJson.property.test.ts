// Every record reader of every record module, against any JSON value and
// against objects built from the keys its own module reads: it gives its record or a
// RecordError, never another failure.
import fc from 'fast-check';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as analytics from '../analytics';
import * as auth from '../auth';
import * as communication from '../communication';
import * as dispute from '../dispute';
import * as earnings from '../earnings';
import * as item from '../item';
import { RecordError } from '../json';
import * as message from '../message';
import * as notification from '../notification';
import * as order from '../order';
import * as partner_graphic from '../partner_graphic';
import * as profile from '../profile';
import * as review from '../review';
import * as stats from '../stats';
import * as violation from '../violation';

type Reader = { name: string; fromJson: (json: unknown) => unknown };

const folder = join(__dirname, '..');
const modules = readdirSync(folder).filter((f) => f.endsWith('.ts') && f !== 'json.ts');
// A new record module must be added here; the first test says so.
const loaded: Record<string, Record<string, unknown>> = {
  analytics,
  auth,
  communication,
  dispute,
  earnings,
  item,
  message,
  notification,
  order,
  partner_graphic,
  profile,
  review,
  stats,
  violation,
};

const readers: [string, Reader, string[]][] = Object.entries(loaded).flatMap(([name, exports]) => {
  const file = `${name}.ts`;
  // The quoted snake_case words of the module are the keys its readers look at.
  const source = readFileSync(join(folder, file), 'utf8');
  const keys = [...new Set([...source.matchAll(/'([a-z][a-z0-9_]*)'/g)].map((m) => m[1]))];
  return Object.values(exports)
    .filter(
      (value): value is Reader =>
        typeof value === 'function' && typeof (value as Partial<Reader>).fromJson === 'function',
    )
    .map((reader): [string, Reader, string[]] => [`${file}: ${reader.name}`, reader, keys]);
});

function shaped(keys: string[]): fc.Arbitrary<unknown> {
  const { value } = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.jsonValue({ maxDepth: 1 }),
      fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 8 }),
      fc.array(tie('value'), { maxLength: 3 }),
    ),
  }));
  return value;
}

it('finds the readers of every record module', () => {
  const files = new Set(readers.map(([name]) => name.split(':')[0]));
  expect([...files].sort()).toEqual([...modules].sort());
  expect(readers.length).toBeGreaterThan(40);
});

it.each(readers)('%s gives its record or a RecordError', (_name, reader, keys) => {
  fc.assert(
    fc.property(fc.oneof(fc.jsonValue(), shaped(keys)), (json) => {
      let result: unknown;
      try {
        result = reader.fromJson(json);
      } catch (error) {
        expect(error).toBeInstanceOf(RecordError);
        return;
      }
      expect(result).toBeInstanceOf(reader);
    }),
    { numRuns: 150 },
  );
});
