/*
 * Drives the browser audio channel through injected dependencies, with fake elements and a
 * hand-fired user gesture in place of the DOM. The refusal tests let the first play fail as a
 * browser's autoplay block would, then lift the refusal and fire the gesture to see whether
 * playback starts.
 */
import { BrowserAudioChannel, type AudioElementLike, type BrowserAudioDeps } from '../audio.web';

class FakeElement implements AudioElementLike {
  loop = false;
  paused = true;
  currentTime = 0;
  plays = 0;
  refuse = false;
  constructor(public src: string) {}
  async play(): Promise<void> {
    // Counted before the refusal, so a refused attempt counts too.
    this.plays += 1;
    if (this.refuse) throw new Error('NotAllowedError');
    this.paused = false;
  }
  pause(): void {
    this.paused = true;
  }
}

function setup(refuse = false) {
  const elements: FakeElement[] = [];
  const gestures: (() => void)[] = [];
  const deps: BrowserAudioDeps = {
    makeElement: (src) => {
      const el = new FakeElement(src);
      el.refuse = refuse;
      elements.push(el);
      return el;
    },
    makeUrl: () => `blob:sound-${elements.length}`,
    revokeUrl: () => undefined,
    onUserGesture: (listener) => void gestures.push(listener),
  };
  // `splice(0)` empties the list before the listeners run, so each fires once and one added
  // meanwhile waits for the next gesture.
  const gesture = () => gestures.splice(0).forEach((g) => g());
  return { channel: new BrowserAudioChannel(deps), elements, gesture };
}

const bytes = new Uint8Array([1, 2, 3]);

it('loops one element, goes on playing through repeated plays, and stops', async () => {
  const { channel, elements } = setup();
  await channel.play(bytes);
  await channel.play(bytes);
  expect(elements).toHaveLength(1);
  expect(elements[0]).toMatchObject({ loop: true, paused: false, plays: 1 });

  await channel.stop();
  expect(elements[0]).toMatchObject({ paused: true, currentTime: 0 });
  await channel.play(bytes);
  expect(elements[0].plays).toBe(2);
  // Requests are logged even when the element is left alone: three plays here, but `plays` is 2.
  expect(channel.events).toEqual(['play', 'play', 'stop', 'play']);
});

it('swallows an autoplay refusal and starts at the first gesture while still wanted', async () => {
  const { channel, elements, gesture } = setup(true);
  await expect(channel.play(bytes)).resolves.toBeUndefined();
  expect(elements[0].paused).toBe(true);

  elements[0].refuse = false;
  gesture();
  await Promise.resolve();
  expect(elements[0].paused).toBe(false);
});

it('does not start at a gesture once the alert was stopped', async () => {
  const { channel, elements, gesture } = setup(true);
  await channel.play(bytes);
  await channel.stop();
  // With the refusal lifted a start would succeed, so a paused element here is down to the stop.
  elements[0].refuse = false;
  gesture();
  await Promise.resolve();
  expect(elements[0].paused).toBe(true);
});
