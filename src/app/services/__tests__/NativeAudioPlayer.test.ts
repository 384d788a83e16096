/*
 * Exercises the static alert-sound player against a fake platform that counts asset loads and
 * records player events. The cases cover the shared read, the retry after a failed read, and
 * errors that must not reach the caller.
 */
import { setPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';

import { NativeAudioPlayer } from '../NativeAudioPlayer';

let p: FakePlatform;

beforeEach(() => {
  p = createFakePlatform();
  setPlatform(p);
  // The cached bytes are static and would otherwise survive into the next test, upsetting its load
  // count.
  NativeAudioPlayer.clearCacheForTests();
});

it('reads the sound once, also for plays that start together', async () => {
  const sent: Uint8Array[] = [];
  const play = p.audio.play.bind(p.audio);
  p.audio.play = (bytes) => (sent.push(bytes), play(bytes));

  await Promise.all([NativeAudioPlayer.play(), NativeAudioPlayer.play()]);
  await NativeAudioPlayer.play();
  expect(p.assets.loads).toBe(1);
  expect(p.audio.events).toEqual(['play', 'play', 'play']);
  // A Set compares arrays by identity, so size 1 means all three plays sent the very same array.
  expect(new Set(sent).size).toBe(1);
  expect(sent[0]).toEqual(p.assets.bytes);
});

it('caches nothing when reading fails, and never fails its caller', async () => {
  p.assets.fail = true;
  await expect(
    Promise.all([NativeAudioPlayer.play(), NativeAudioPlayer.play()]),
  ).resolves.toBeDefined();
  expect(p.audio.events).toEqual([]);

  p.assets.fail = false;
  await NativeAudioPlayer.play();
  // The two failed plays shared load 1; the retry made load 2.
  expect(p.assets.loads).toBe(2);
  expect(p.audio.events).toEqual(['play']);
});

it('swallows a failing stop', async () => {
  p.audio.stop = () => Promise.reject(new Error('channel gone'));
  await expect(NativeAudioPlayer.stop()).resolves.toBeUndefined();
});
