// What the Server tests share: a scripted transport installed fresh for every test, the
// operations by name, and a way to run every timer until a request settles.
import { navigator } from '@/app/core/navigator';
import { snackbars } from '@/app/core/snackbar';
import {
  ApiFailure,
  ApiFailureReason,
  setForceLoggingOut,
  setLastFailure,
} from '@/app/data/api/ApiFailure';
import { Server, setFetchForTests, type HttpResponse } from '@/app/data/api/Server';
import { sessionStore } from '@/app/data/session/SessionStore';
import { setPlatform, type PickedFile } from '@/platform';
import { createFakePlatform } from '@/platform/fakes';

import { FakeFetch, type Step } from './fakeFetch';

export const URL_ = 'https://api.test/api/vendor/orders';
export const server = new Server();

/** The current test's transport and debug-line spy. */
export const h = {
  fake: new FakeFetch(),
  debug: undefined as unknown as jest.SpyInstance,
};

export type Op = 'get' | 'post' | 'delete' | 'multipart' | 'files';
export const photo: PickedFile = {
  uri: 'file:///cache/ImagePicker/photo%201.jpg',
  name: 'photo.jpg',
  type: 'image/jpeg',
};

export function send(op: Op, url = URL_): Promise<HttpResponse | null> {
  switch (op) {
    case 'get':
      return server.getRequest(url);
    case 'post':
      return server.postRequest(url, { body: { a: '1' } });
    case 'delete':
      return server.deleteRequest(url);
    case 'multipart':
      return server.multipartRequest(url, { name: 'Rice' }, { imageFile: photo });
    case 'files':
      return server.multipartRequestWithFiles(url, { name: 'Shop' }, new Map([['image', photo]]));
  }
}

export function script(steps: Step[]): FakeFetch {
  h.fake = new FakeFetch(steps);
  setFetchForTests(h.fake.transport);
  return h.fake;
}

/** Runs every timer, and says when the request settled (ms after its start). */
export async function settle<T>(request: Promise<T>): Promise<{ result: T; elapsed: number }> {
  const start = Date.now();
  let elapsed = -1;
  void request.then(() => {
    elapsed = Date.now() - start;
  });
  await jest.runAllTimersAsync();
  return { result: await request, elapsed };
}

export const gaps = (f: FakeFetch) => f.calls.slice(1).map((c, i) => c.at - f.calls[i].at);
export const recordLines = () => h.debug.mock.calls.map((c) => String(c[0]));
export const sentinel = new ApiFailure(
  'https://api.test/earlier',
  ApiFailureReason.unknown,
  'earlier',
);

/** Fake timers, an empty store and stack, no failure, and a transport that answers 200 "{}". */
export function installServerHarness(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    setPlatform(createFakePlatform());
    sessionStore.erase();
    setLastFailure(null);
    setForceLoggingOut(false);
    snackbars.reset();
    navigator.reset();
    script([{ respond: 200, body: '{}' }]);
    h.debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => {
    setFetchForTests(null);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
