// The Profile tab in the browser: each row and figure is named by what it shows.
import { act } from 'react';

import { navigator } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { ProfileRepo } from '@/app/data/repository/ProfileRepo';
import { domRoot } from '@/app/widgets/__tests__/domRoot';
import { accessibleName } from '@test-support/accessibleName';
import { ok, ScriptedServer } from '@test-support/ScriptedServer';

import { ProfileController } from '../ProfileController';
import { ProfileView } from '../ProfileView';
import { flush, profileBody } from './accountFixtures';

// Jest lifts this call above the imports, so the factory may not use an imported name and loads
// its helper with requireActual.
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest
    .requireActual<typeof import('@test-support/silentIcon')>('@test-support/silentIcon')
    .silentIcon('@expo/vector-icons/MaterialIcons'),
);

const { show } = domRoot();

afterEach(() => {
  registry.reset();
  navigator.reset();
});

/**
 * The figures are set here and not left to the fixture, since the expected name "18 Reviews" is
 * built from the review count.
 */
async function showProfile() {
  const server = new ScriptedServer().withEmptyBody('{}').on(
    'GET /api/vendor/profile',
    ok(
      profileBody({
        stats: { rating: 4.5, total_orders: 12, review_count: 18, on_time_rate: 95 },
      }),
    ),
  );
  navigator.offAll('/dashboard');
  registry.put(ProfileController, new ProfileController(new ProfileRepo(server)));
  await show(<ProfileView />);
  // Lets the scripted load finish and render before a test reads the names.
  await act(flush);
}

/**
 * The node list is spread into an array so that map and find can be used on it.
 */
const buttons = () => [...document.querySelectorAll<HTMLElement>('[role="button"]')];

it('names each row and figure by all it shows', async () => {
  await showProfile();
  const names = buttons().map(accessibleName);
  // Other buttons may be present and the order is free; only these four names must occur.
  expect(names).toEqual(
    expect.arrayContaining([
      '18 Reviews',
      'Reviews Customer ratings and feedback',
      'Finance terms Commission, payouts and policies',
      'Help & support FAQs and contact us',
    ]),
  );
  // No label of its own that would differ from what it shows.
  const row = buttons().find((b) => accessibleName(b).startsWith('Reviews'))!;
  // An aria-label would replace the visible text as the name, so its absence proves that the name
  // comes from the content. The search by the prefix "Reviews" finds the row, because the figure's
  // name starts with "18".
  expect(row.getAttribute('aria-label')).toBeNull();
});
