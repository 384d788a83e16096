// STUB: in-memory until the device/browser implementation lands.
import { FakeGallery, FakeImagePicker } from './fakes';
export const createImagePicker = () => new FakeImagePicker();
export const createGallery = () => new FakeGallery();
