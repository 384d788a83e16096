// Browser push service: there is no push in the browser build, so it is the in-memory one,
// exposed as `__tarnelo.push` for browser tests to deliver messages
// (`__tarnelo.push.emitMessage({ data: { topicName: 'vendor-new-order' } })`).
import { FakePushService } from './fakes';
import { exposeForTests } from './testHooks';
import type { PushService } from './types';

export const createPushService = (): PushService => {
  const service = new FakePushService();
  exposeForTests('push', service);
  return service;
};
