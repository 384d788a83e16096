// What a screen reader is told in the browser: the chosen store type and tags, the step
// progress, and the upload tiles named by what they show.
import { runInAction } from 'mobx';
import { act } from 'react';

import { registry } from '@/app/core/registry';
import { AuthRepo } from '@/app/data/repository/AuthRepo';
import { domRoot } from '@/app/widgets/__tests__/domRoot';
import { accessibleName } from '@test-support/accessibleName';
import { json, ScriptedServer } from '@test-support/ScriptedServer';

import { RegisterController } from '../RegisterController';
import { RegisterView } from '../RegisterView';
import { CITIES, VENDOR } from './registerKit';

// Jest hoists this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name that would not be set yet.
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest
    .requireActual<typeof import('@test-support/silentIcon')>('@test-support/silentIcon')
    .silentIcon('@expo/vector-icons/MaterialIcons'),
);

const { host, show } = domRoot();
/**
 * Spreading the NodeList gives a real array, which map and filter need, and host() is asked again
 * on each query.
 */
const all = (selector: string) => [...host().querySelectorAll<HTMLElement>(selector)];
const $ = (selector: string) => host().querySelector<HTMLElement>(selector);

/**
 * The controller goes into the registry before the render so that the screen and the test share
 * one instance; a click in the view can then be checked on the returned controller.
 */
async function showStep(step: number): Promise<RegisterController> {
  const server = new ScriptedServer().on(`${VENDOR}/cities`, json(200, { data: CITIES }));
  const c = new RegisterController(new AuthRepo(server));
  registry.put(RegisterController, c);
  // Setting the step before the first render opens the screen there directly, without filling in
  // the earlier steps. Steps count from 0, so 3 is "Step 4 of 5".
  runInAction(() => {
    c.currentStep = step;
  });
  await show(<RegisterView />);
  return c;
}

afterEach(() => registry.reset());

it('tells which store type is chosen, and which tags', async () => {
  const c = await showStep(3);
  // Pairs each element's spoken name with its aria-checked text, in document order, so the order
  // of the options is tested too.
  const checked = (role: string) =>
    all(`[role="${role}"]`).map((el) => [accessibleName(el), el.getAttribute('aria-checked')]);
  // Nothing has been pressed yet, so restaurant is the starting choice.
  expect(checked('radio')).toEqual([
    ['Restaurant / Food vendor Meals, snacks, local dishes', 'true'],
    ['Grocery / Mart store Groceries, household items, produce', 'false'],
    ['Pharmacy Medications, health products', 'false'],
    ['General Mart Electronics, clothing, mixed retail', 'false'],
    ['Other Something else entirely', 'false'],
  ]);
  // Awaiting act lets the re-render finish before the attributes are read.
  await act(async () => $('[data-testid="store-type-pharmacy"]')!.click());
  await act(async () => $('[data-testid="tag-Grills"]')!.click());
  expect(c.businessType).toBe('pharmacy');
  expect($('[data-testid="store-type-pharmacy"]')!.getAttribute('aria-checked')).toBe('true');
  expect($('[data-testid="store-type-restaurant"]')!.getAttribute('aria-checked')).toBe('false');
  const tags = checked('checkbox');
  expect(tags.filter(([, on]) => on === 'true')).toEqual([['Grills', 'true']]);
  // The filter above would miss a tag drawn without the checkbox role; the count catches it.
  expect(tags.length).toBe(c.cuisineTags.length);
});

it.each([
  [0, '1', 'Step 1 of 5'],
  [3, '4', 'Step 4 of 5'],
])('on step %p the header is one progress bar at %p', async (step, now, text) => {
  await showStep(step);
  const bars = all('[role="progressbar"]');
  expect(bars).toHaveLength(1);
  const bar = bars[0]!;
  // Reads aria-valuemin, aria-valuemax, aria-valuenow and aria-valuetext, in that order.
  const values = ['min', 'max', 'now', 'text'].map((v) => bar.getAttribute(`aria-value${v}`));
  expect(values).toEqual(['1', '5', now, text]);
  // The segments are drawing only.
  expect(all('[aria-valuenow]')).toEqual([bar]);
});

it('names each upload tile by its label and what it shows', async () => {
  await showStep(4);
  const tile = (slot: string) => $(`[data-testid="upload-${slot}"]`)!;
  expect([accessibleName(tile('cac')), accessibleName(tile('id'))]).toEqual([
    'CAC certificate or business registration Tap to upload or take a photo JPG or PNG · max 10MB',
    "Owner's valid ID (NIN / Driver's license / Passport) Tap to upload or take a photo JPG or PNG · max 10MB",
  ]);
  // No label of its own that would differ from what it shows.
  expect(tile('cac').getAttribute('aria-label')).toBeNull();
});
