import { createClipboard } from '../clipboard.web';

type Hooks = { __tarnelo?: { clipboard?: { copied: string[] } } };

const g = globalThis as unknown as { navigator?: unknown; document?: unknown } & Hooks;
const saved = { navigator: g.navigator, document: g.document };
const hooksSetting = process.env.EXPO_PUBLIC_TEST_HOOKS;

// The copy record exists only in builds made for tests.
beforeAll(() => {
  process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
});
afterAll(() => {
  // `process.env` turns undefined into the text 'undefined', so a setting that was absent at the
  // start is deleted, not assigned.
  if (hooksSetting === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  else process.env.EXPO_PUBLIC_TEST_HOOKS = hooksSetting;
});

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
  g.document = saved.document;
});

function withClipboard(writeText: (text: string) => Promise<void>) {
  // Where the runtime defines navigator as a getter without a setter, plain assignment would fail.
  // `configurable` lets the next test and the restore step define it again.
  Object.defineProperty(globalThis, 'navigator', {
    value: { clipboard: { writeText } },
    configurable: true,
  });
}

it('copies through the async clipboard and records the text for the browser tests', async () => {
  const written: string[] = [];
  withClipboard(async (text) => {
    written.push(text);
  });
  const clipboard = createClipboard();
  await expect(clipboard.setText('0123456789')).resolves.toBe(true);
  expect(written).toEqual(['0123456789']);
  expect(g.__tarnelo?.clipboard?.copied).toEqual(['0123456789']);
});

it('falls back to the copy command when the async clipboard refuses', async () => {
  withClipboard(async () => {
    throw new Error('NotAllowedError');
  });
  const area = { value: '', style: {}, setAttribute() {}, select() {}, remove: jest.fn() };
  const execCommand = jest.fn(() => true);
  g.document = {
    createElement: () => area,
    body: { appendChild: jest.fn() },
    execCommand,
  };
  await expect(createClipboard().setText('42')).resolves.toBe(true);
  expect(execCommand).toHaveBeenCalledWith('copy');
  expect(area.value).toBe('42');
  expect(area.remove).toHaveBeenCalled();
});

it('says so when neither way copies', async () => {
  withClipboard(async () => {
    throw new Error('NotAllowedError');
  });
  // With no document the copy command gives up at once, so the refusal above leaves no way to
  // copy.
  g.document = undefined;
  await expect(createClipboard().setText('42')).resolves.toBe(false);
});
