// The disputes and messages screens take the push-driven refresh once their route is bound.
import { navigator } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { NotificationHelper } from '@/app/helpers/NotificationHelper';
import { CommunicationsBinding } from '@/app/modules/communications/CommunicationsBinding';
import { CommunicationsController } from '@/app/modules/communications/CommunicationsController';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { registerRefreshTargets } from '@/main';
import { setPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';

import { DisputesBinding } from '../DisputesBinding';
import { DisputesController } from '../DisputesController';

let p: FakePlatform;
/**
 * A zero timeout fires after the promise callbacks already queued, which lets the push handling
 * finish before the check.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  p = createFakePlatform();
  // The fake has to be in place before initialize runs, so that the helper listens to the same
  // push service the cases emit on.
  setPlatform(p);
  registry.reset();
  navigator.reset();
  navigator.configure(
    [AppRoutes.dashboard, AppRoutes.disputes, AppRoutes.communications].map((name) => ({
      name,
      view: () => null,
    })),
  );
  navigator.offAll(AppRoutes.dashboard);
  registerRefreshTargets();
  sessionStore.write(SessionKeys.token, 'session-token');
  await NotificationHelper.initialize();
});

// Removes the token again, so the session does not reach the next case.
afterEach(() => sessionStore.erase());

it.each([
  ['vendor-new-dispute', DisputesBinding, DisputesController],
  ['vendor_message', CommunicationsBinding, CommunicationsController],
] as const)('a %s push refreshes the bound screen', async (topicName, binding, type) => {
  // The spy sits on the prototype because the controller does not exist yet; it catches whichever
  // instance the binding leads to, and it keeps refresh from doing any real loading.
  const refresh = jest.spyOn(type.prototype, 'refresh').mockResolvedValue(undefined);
  p.push.emitMessage({ data: { topicName, title: 'New', body: 'Something happened' } });
  await flush();
  // The first push arrives before the binding has run, so there is no screen to refresh.
  expect(refresh).not.toHaveBeenCalled();
  binding();
  p.push.emitMessage({ data: { topicName, title: 'New', body: 'Something else' } });
  await flush();
  // Of the two pushes only the one after the binding counts.
  expect(refresh).toHaveBeenCalledTimes(1);
  registry.reset();
  refresh.mockRestore();
});
