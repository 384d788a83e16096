/*
 * Checks that pickImage passes its options on to the platform's picker and resolves to null when
 * nothing is picked.
 */
import { setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fakes';

import { pickImage } from '../pickImage';

it('asks the gallery with the caller’s width and quality, and gives null on cancel or failure', async () => {
  const p = createFakePlatform();
  setPlatform(p);
  p.imagePicker.next = { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' };
  await expect(pickImage({ maxWidth: 800, quality: 70 })).resolves.toMatchObject({ name: 'a.jpg' });
  expect(p.imagePicker.requests).toEqual([{ maxWidth: 800, quality: 70 }]);
  await expect(pickImage()).resolves.toBeNull();
  // Makes the picker itself reject; the caller must still get null, not the error.
  p.imagePicker.pickImage = () => Promise.reject(new Error('denied'));
  await expect(pickImage()).resolves.toBeNull();
});
