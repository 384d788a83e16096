// The app's one way to pick a picture: always from the photo gallery, never the camera.
import { platform, type PickedFile } from '@/platform';

/** The picked file, or null when the vendor cancels or the picker fails. */
export async function pickImage(
  options: { maxWidth?: number; quality?: number } = {},
): Promise<PickedFile | null> {
  try {
    return await platform().imagePicker.pickImage(options);
  } catch {
    return null;
  }
}
