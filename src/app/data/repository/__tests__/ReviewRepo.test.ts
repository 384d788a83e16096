/*
 * Runs getReviews against a scripted server to pin down which request a page number leads to and
 * which answers become a VendorReviewsResponse rather than null. Fixed cases check the URL and the
 * status and body rules, and a property test then feeds in generated answers to show that the call
 * still resolves to one of those two results.
 */
import fc from 'fast-check';

import { VendorReviewsResponse } from '@/app/data/model/response/review';
import { settings } from '@/util/settings';
import { type Reply, reply, ScriptedServer } from '@test-support/ScriptedServer';

import { ReviewRepo } from '../ReviewRepo';
import { anyAnswer } from './anyAnswer';

const base = settings.apiBaseUrl;

describe('ReviewRepo.getReviews', () => {
  it.each([1, 3])('asks for page %i, 15 to a page', async (page) => {
    const server = new ScriptedServer(reply(200, {}));
    await new ReviewRepo(server).getReviews(page);
    expect(server.calls).toEqual([
      { method: 'GET', url: `${base}/api/vendor/reviews?page=${page}&per_page=15` },
    ]);
  });

  // The server stands ready with a 200, so the empty call list shows that the null comes from the
  // page itself, before a request is made.
  it.each([0.5, NaN])('sends nothing for the page %p', async (page) => {
    const server = new ScriptedServer(reply(200, {}));
    expect(await new ReviewRepo(server).getReviews(page)).toBeNull();
    expect(server.calls).toEqual([]);
  });

  // The last value says whether a record is expected. One rating sent as '4' instead of 4 costs
  // the whole page, not just that review.
  it.each<[string, Reply, boolean]>([
    ['200 with a page', reply(200, { data: [{ rating: 4 }], meta: { total: 1 } }), true],
    ['200 with status false', reply(200, { status: false }), true],
    ['201', reply(201, {}), false],
    ['404', reply(404, {}), false],
    ['no response', null, false],
    ['200 with a JSON array', reply(200, []), false],
    ['200 with text', reply(200, 'oops'), false],
    ['200 with a rating as text', reply(200, { data: [{ rating: '4' }] }), false],
  ])('%s', async (_name, answer, gives) => {
    const result = await new ReviewRepo(new ScriptedServer(answer)).getReviews(1);
    if (gives) expect(result).toBeInstanceOf(VendorReviewsResponse);
    else expect(result).toBeNull();
  });

  it('never throws, whatever the server answers', async () => {
    await fc.assert(
      fc.asyncProperty(anyAnswer, async (answer) => {
        const page = await new ReviewRepo(new ScriptedServer(answer)).getReviews(1);
        expect(page === null || page instanceof VendorReviewsResponse).toBe(true);
      }),
    );
  });
});
