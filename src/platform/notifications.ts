// STUB: in-memory until the device/browser implementation lands.
import { FakeLocalNotifications } from './fakes';
export const createLocalNotifications = () => new FakeLocalNotifications();
