/*
 * Exercises the device audio channel against mocked Expo modules, checking that overlapping plays
 * and stops never leave a stray player sounding. Each test makes its own channel and reads the
 * players back from the results the mocked factory recorded. Tests about requests during start-up
 * hold the audio mode first, issue their requests, then release it and await them together.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { createAudioChannel } from '../audio';

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'cache' },
  File: class {
    uri = 'file:///cache/order_alert.mp3';
    exists = false;
    create() {
      this.exists = true;
    }
    write() {}
  },
}));
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  createAudioPlayer: jest.fn(() => {
    // The closures flip `playing` on this same object, so tests can read the state. `remove`
    // leaves it alone: a player removed without a pause still counts as playing.
    const player = {
      loop: false,
      playing: false,
      play: jest.fn(() => void (player.playing = true)),
      pause: jest.fn(() => void (player.playing = false)),
      remove: jest.fn(),
    };
    return player;
  }),
}));

const bytes = new Uint8Array([1, 2, 3]);
const players = () => jest.mocked(createAudioPlayer).mock.results.map((r) => r.value);

/** The audio mode answers only when told to, as the native side does. */
function holdAudioMode(): () => void {
  // Set only when the mocked audio mode is called. The tests release in the same tick as their
  // plays, so `play` must get that far synchronously, or this is still undefined and the call
  // throws.
  let release!: () => void;
  jest
    .mocked(setAudioModeAsync)
    .mockImplementationOnce(() => new Promise<void>((r) => (release = r)));
  return () => release();
}

// Clears recorded calls and results but keeps the mock implementations, so `players()` counts from
// zero in each test.
beforeEach(() => jest.clearAllMocks());

it('loops one player through repeated plays and stops it', async () => {
  const channel = createAudioChannel();
  await channel.play(bytes);
  await channel.play(bytes);
  expect(players()).toHaveLength(1);
  expect(players()[0]).toMatchObject({ loop: true, playing: true });
  expect(players()[0].play).toHaveBeenCalledTimes(1);

  await channel.stop();
  expect(players()[0].remove).toHaveBeenCalled();
});

it('makes one player for plays that arrive while the first is starting', async () => {
  const release = holdAudioMode();
  const channel = createAudioChannel();
  const first = channel.play(bytes);
  const second = channel.play(bytes);
  release();
  await Promise.all([first, second]);
  expect(players()).toHaveLength(1);

  await channel.stop();
  expect(players().every((p) => p.remove.mock.calls.length === 1)).toBe(true);
});

it.each<[string, ('play' | 'stop')[], number]>([
  ['a stop while starting', ['play', 'stop'], 0],
  ['play, stop, play while starting', ['play', 'stop', 'play'], 1],
])('%s leaves the right number playing', async (_case, requests, playing) => {
  const release = holdAudioMode();
  const channel = createAudioChannel();
  // No request is awaited before the next, so all of them land while the first start is held.
  const pending = requests.map((r) => (r === 'play' ? channel.play(bytes) : channel.stop()));
  release();
  await Promise.all(pending);
  expect(players().filter((p) => p.playing)).toHaveLength(playing);
});
