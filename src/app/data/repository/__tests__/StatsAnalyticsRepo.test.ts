/*
 * Checks the statistics and analytics repositories together, since their reads follow the same
 * rules. The first group compares the exact GET each call sends, the second crosses the three
 * reads with a fixed set of answers, and the third feeds them generated bodies. A read has two
 * outcomes throughout: an instance of its model, or null.
 */
import fc from 'fast-check';

import { RevenueChartModel, VendorAnalyticsModel } from '@/app/data/model/response/analytics';
import { StatsModel } from '@/app/data/model/response/stats';
import { settings } from '@/util/settings';
import { type Reply, reply, ScriptedServer } from '@test-support/ScriptedServer';

import { StatsRepo } from '../StatsRepo';
import { VendorAnalyticsRepo } from '../VendorAnalyticsRepo';

const base = settings.apiBaseUrl;

describe('StatsRepo and VendorAnalyticsRepo requests', () => {
  // Both analytics calls fall back to the week when no period is given. The last case proves the
  // encoding: in 'week&x=1' the & becomes %26 and the = becomes %3D, so x stays part of the period
  // instead of turning into a second parameter.
  it.each<[string, (s: ScriptedServer) => Promise<unknown>, string]>([
    ['statistics', (s) => new StatsRepo(s).getStats(), `${base}/api/vendor/stats`],
    [
      'overview, default week',
      (s) => new VendorAnalyticsRepo(s).getOverview(),
      `${base}/api/vendor/analytics/overview?period=week`,
    ],
    [
      'overview for the month',
      (s) => new VendorAnalyticsRepo(s).getOverview({ period: 'month' }),
      `${base}/api/vendor/analytics/overview?period=month`,
    ],
    [
      'chart, default week',
      (s) => new VendorAnalyticsRepo(s).getRevenueChart(),
      `${base}/api/vendor/analytics/revenue-chart?period=week`,
    ],
    [
      'chart for the month',
      (s) => new VendorAnalyticsRepo(s).getRevenueChart({ period: 'month' }),
      `${base}/api/vendor/analytics/revenue-chart?period=month`,
    ],
    [
      'a period that would break the query',
      (s) => new VendorAnalyticsRepo(s).getOverview({ period: 'week&x=1' }),
      `${base}/api/vendor/analytics/overview?period=week%26x%3D1`,
    ],
  ])('%s', async (_name, call, url) => {
    const server = new ScriptedServer(reply(200, {}));
    await call(server);
    expect(server.calls).toEqual([{ method: 'GET', url }]);
  });
});

describe('StatsRepo and VendorAnalyticsRepo answers', () => {
  // Typing the constructor's parameters as never[] lets model classes with different constructors
  // share one table.
  const ops: [string, (s: ScriptedServer) => Promise<unknown>, new (...a: never[]) => unknown][] = [
    ['getStats', (s) => new StatsRepo(s).getStats(), StatsModel],
    ['getOverview', (s) => new VendorAnalyticsRepo(s).getOverview(), VendorAnalyticsModel],
    ['getRevenueChart', (s) => new VendorAnalyticsRepo(s).getRevenueChart(), RevenueChartModel],
  ];
  const answers: [string, Reply, boolean][] = [
    ['200', reply(200, { status: true }), true],
    ['200 with status false', reply(200, { status: false }), true],
    ['201', reply(201, { status: true }), false],
    ['500', reply(500, { status: true }), false],
    ['no response', null, false],
    ['a JSON array', reply(200, []), false],
    ['not JSON', reply(200, 'nope'), false],
    ['a text status', reply(200, { status: 'true' }), false],
  ];
  // Crosses 3 reads with 8 answers into 24 cases. The read's name and the answer's name come first
  // in each tuple because the title fills its two %s in order.
  it.each(
    ops.flatMap(([op, call, type]) =>
      answers.map(([a, answer, ok]) => [op, a, call, type, answer, ok] as const),
    ),
  )('%s answered with %s', async (_op, _a, call, type, answer, ok) => {
    expect((await call(new ScriptedServer(answer))) instanceof type).toBe(ok);
  });
});

describe('StatsRepo and VendorAnalyticsRepo with any body', () => {
  const bodies = fc.oneof(
    fc.jsonValue().map((v) => JSON.stringify(v)),
    fc.string(),
  );
  // A nil of null stands for no response, the same value the fixed cases use.
  const answers = fc.option(fc.record({ status: fc.constantFrom(200, 201, 500), body: bodies }), {
    nil: null,
  });
  // Random JSON would hardly ever carry these keys, so one generated value is planted both as
  // revenue and inside top_items, which takes odd data past the outer object and into the nested
  // fields.
  const shaped = fc
    .jsonValue()
    .map((data) => reply(200, { status: true, data: { revenue: data, top_items: [data] } }));

  it('gives its failure result or a record, never throws', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(answers, shaped), async (answer) => {
        // All three reads run against the same server and the same generated answer.
        const server = new ScriptedServer(answer);
        const stats = await new StatsRepo(server).getStats();
        const repo = new VendorAnalyticsRepo(server);
        const overview = await repo.getOverview();
        const chart = await repo.getRevenueChart({ period: 'month' });
        expect(stats === null || stats instanceof StatsModel).toBe(true);
        expect(overview === null || overview instanceof VendorAnalyticsModel).toBe(true);
        expect(chart === null || chart instanceof RevenueChartModel).toBe(true);
        // Undefined is skipped because there may be no record, or no data in it. Number.isFinite
        // does not convert its argument, so NaN, an infinity, a null or a numeric text in these
        // fields would all fail here.
        for (const n of [stats?.data?.revenue?.today, overview?.data?.completion_rate]) {
          if (n !== undefined) expect(Number.isFinite(n)).toBe(true);
        }
      }),
    );
  });
});
