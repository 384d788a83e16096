// STUB: in-memory until the device/browser implementation lands.
import { MemoryStorage } from './fakes';
export const createSecureStorage = () => new MemoryStorage();
export const createKeyValueStorage = () => new MemoryStorage();
