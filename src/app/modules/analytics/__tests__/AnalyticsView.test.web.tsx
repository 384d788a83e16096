// The star chips in the browser: tabs of one list, the chosen one selected.
import { act } from 'react';

import { registry } from '@/app/core/registry';
import { ReviewRepo } from '@/app/data/repository/ReviewRepo';
import { VendorAnalyticsRepo } from '@/app/data/repository/VendorAnalyticsRepo';
import { sessionStore } from '@/app/data/session/SessionStore';
import { domRoot } from '@/app/widgets/__tests__/domRoot';
import { byUrl, ok, ScriptedServer } from '@test-support/ScriptedServer';

import { AnalyticsController } from '../AnalyticsController';
import { AnalyticsView } from '../AnalyticsView';
import { review, reviewsPage } from './reviewPages';

jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest
    .requireActual<typeof import('@test-support/silentIcon')>('@test-support/silentIcon')
    .silentIcon('@expo/vector-icons/MaterialIcons'),
);

const { host, show } = domRoot();

beforeEach(() => sessionStore.erase());
afterEach(() => registry.reset());

it('shows the star chips as tabs, the chosen one selected', async () => {
  const server = new ScriptedServer().withEmptyBody('{}');
  const reviews = reviewsPage([review(5), review(4), review(5)], { total: 3 });
  server.fallback = byUrl((url) => {
    if (url.pathname.endsWith('/overview')) return ok({ status: true, data: {} });
    if (url.pathname.endsWith('/reviews')) return reviews;
    return null;
  });
  registry.lazyPut(
    AnalyticsController,
    () => new AnalyticsController(new VendorAnalyticsRepo(server), new ReviewRepo(server)),
  );
  await show(<AnalyticsView />);
  await act(async () => {});

  const chips = () => [...host().querySelectorAll<HTMLElement>('[data-testid^="review-chip-"]')];
  const selected = () =>
    chips().map((c) => [c.getAttribute('aria-label'), c.getAttribute('aria-selected')]);
  expect(chips().every((c) => c.getAttribute('role') === 'tab')).toBe(true);
  expect(chips()[0]!.closest('[role="tablist"]')).not.toBeNull();
  expect(selected()).toEqual([
    ['All (3)', 'true'],
    ['5 Star (2)', 'false'],
    ['4 Star (1)', 'false'],
    ['3 Star (0)', 'false'],
    ['2 Star (0)', 'false'],
    ['1 Star (0)', 'false'],
  ]);
  await act(async () => chips()[1]!.click());
  expect(selected().filter(([, on]) => on === 'true')).toEqual([['5 Star (2)', 'true']]);
});
