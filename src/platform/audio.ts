// STUB: in-memory until the device/browser implementation lands.
import { FakeAssetLoader, FakeAudioChannel } from './fakes';
export const createAudioChannel = () => new FakeAudioChannel();
export const createAssetLoader = () => new FakeAssetLoader();
