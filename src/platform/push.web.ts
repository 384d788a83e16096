// STUB: in-memory until the device/browser implementation lands.
import { FakePushService } from './fakes';
export const createPushService = () => new FakePushService();
