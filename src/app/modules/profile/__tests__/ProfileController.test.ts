import { registry } from '@/app/core/registry';
import { Server, type HttpResponse } from '@/app/data/api/Server';
import { ProfileRepo } from '@/app/data/repository/ProfileRepo';

import { ProfileController } from '../ProfileController';

/** Answers the profile request from a queue; the last answer repeats. */
class ProfileServer extends Server {
  requests = 0;
  constructor(private readonly answers: (HttpResponse | null)[]) {
    super();
  }
  override async getRequest(): Promise<HttpResponse | null> {
    this.requests += 1;
    return this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
  }
}

const ok = (body: unknown): HttpResponse => ({
  status: 200,
  headers: {},
  body: JSON.stringify(body),
});
const ADA = ok({ status: true, data: { name: 'Ada', store: { name: 'Mama Put' } } });

afterEach(() => registry.reset());

it('loads the profile when it is registered', async () => {
  const server = new ProfileServer([ADA]);
  const controller = registry.put(
    ProfileController,
    new ProfileController(new ProfileRepo(server)),
  );
  expect(controller.isLoading).toBe(true);
  await controller.loadProfile();
  expect(server.requests).toBe(2);
  expect(controller.profile?.name).toBe('Ada');
  expect(controller.isLoading).toBe(false);
});

it.each([
  ['no response', null],
  ['a status other than 200', { status: 500, headers: {}, body: '' }],
  ['an answer without data', ok({ status: true })],
  ['an unreadable profile', ok({ status: true, data: { user: null } })],
])('%s keeps the shown profile and clears the loading flag', async (_case, second) => {
  const controller = new ProfileController(new ProfileRepo(new ProfileServer([ADA, second])));
  await controller.loadProfile();
  const shown = controller.profile;

  await expect(controller.loadProfile()).resolves.toBeUndefined();
  expect(controller.profile).toBe(shown);
  expect(controller.isLoading).toBe(false);
});
