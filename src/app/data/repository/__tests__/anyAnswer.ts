import fc from 'fast-check';

import type { Reply } from '@test-support/ScriptedServer';

/** Any answer a server could give: none, or a status with any JSON value, or text that is not JSON. */
export const anyAnswer: fc.Arbitrary<Reply> = fc.oneof(
  fc.constant(null),
  fc.record({
    status: fc.constantFrom(200, 200, 200, 201, 401, 422, 500),
    body: fc.oneof(
      fc.jsonValue().map((v) => JSON.stringify(v) ?? 'null'),
      fc.string(),
      // Objects shaped like the real bodies reach deeper into the readers.
      fc
        .dictionary(
          fc.constantFrom('status', 'data', 'meta', 'message', 'summary', 'store'),
          fc.jsonValue(),
        )
        .map((o) => JSON.stringify(o)),
    ),
  }),
);
