// STUB: in-memory until the device/browser implementation lands.
import { FakeAppLifecycle } from './fakes';
export const createAppLifecycle = () => new FakeAppLifecycle();
