/*
 * Checks how the profile controller loads: registering it starts a load, and a load that brings no
 * usable profile leaves the previous one in place. Each test scripts the server's answers, awaits
 * loadProfile and then reads the controller's state. The registry is reset after each test.
 */
import { registry } from '@/app/core/registry';
import type { HttpResponse } from '@/app/data/api/Server';
import { ProfileRepo } from '@/app/data/repository/ProfileRepo';
import { ScriptedServer } from '@test-support/ScriptedServer';

import { ProfileController } from '../ProfileController';

const ok = (body: unknown): HttpResponse => ({
  status: 200,
  headers: {},
  body: JSON.stringify(body),
});
const ADA = ok({ status: true, data: { name: 'Ada', store: { name: 'Mama Put' } } });

afterEach(() => registry.reset());

it('loads the profile when it is registered', async () => {
  const server = new ScriptedServer(ADA);
  const controller = registry.put(
    ProfileController,
    new ProfileController(new ProfileRepo(server)),
  );
  expect(controller.isLoading).toBe(true);
  await controller.loadProfile();
  // One request comes from the registration and one from the explicit loadProfile call.
  expect(server.calls).toHaveLength(2);
  expect(controller.profile?.name).toBe('Ada');
  expect(controller.isLoading).toBe(false);
});

it.each([
  ['no response', null],
  ['a status other than 200', { status: 500, headers: {}, body: '' }],
  ['an answer without data', ok({ status: true })],
  ['an unreadable profile', ok({ status: true, data: { user: null } })],
])('%s keeps the shown profile and clears the loading flag', async (_case, second) => {
  // ADA is queued for the first load, which leaves a profile to keep; the case's own answer is for
  // the second.
  const controller = new ProfileController(new ProfileRepo(new ScriptedServer(second).queue(ADA)));
  await controller.loadProfile();
  const shown = controller.profile;

  await expect(controller.loadProfile()).resolves.toBeUndefined();
  // Compares identity, so replacing the profile with an equal copy would fail too.
  expect(controller.profile).toBe(shown);
  expect(controller.isLoading).toBe(false);
});
