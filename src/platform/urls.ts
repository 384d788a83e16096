// STUB: in-memory until the device/browser implementation lands.
import { FakeUrlLauncher } from './fakes';
export const createUrlLauncher = () => new FakeUrlLauncher();
