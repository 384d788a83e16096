/*
 * Renders the real screen with a real controller and repository over a scripted server, and checks
 * what a user can see and press. Each test registers the controller factory before rendering,
 * because the screen takes its controller from the registry, and then lets the first load settle.
 * The registry is reset around each test so that no controller carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@/app/core/registry';
import { PartnerGraphicRepo } from '@/app/data/repository/PartnerGraphicRepo';
import { platform } from '@/platform';
import type { FakeGallery } from '@/platform/fakes';
import { ok, ScriptedServer, type Reply } from '@test-support/ScriptedServer';

import { PartnerGraphicController } from '../PartnerGraphicController';
import { PartnerGraphicView } from '../PartnerGraphicView';

async function open(answer: Reply) {
  const server = new ScriptedServer(() => answer).withEmptyBody('{}');
  registry.lazyPut(
    PartnerGraphicController,
    () => new PartnerGraphicController(new PartnerGraphicRepo(server)),
  );
  await render(<PartnerGraphicView />);
  // The empty act lets the load's promises settle and the screen redraw; before that only the
  // loading spinner is there to find.
  await act(async () => {});
}

const state = (data: Record<string, unknown>): Reply => ok({ status: true, data });
/**
 * The pattern fits both labels, so the same helper finds the button before and after a graphic
 * exists.
 */
const generate = () => screen.getByRole('button', { name: /^Generate/ });

beforeEach(() => registry.reset());
afterEach(() => registry.reset());

it('says the artwork is not ready and offers a disabled generate button only', async () => {
  await open(state({ vendor_name: 'Blue Pot', template_ready: false, graphic: null }));
  expect(screen.getByText('Not available yet')).toBeTruthy();
  expect(generate()).toHaveAccessibleName('Generate my graphic');
  expect(generate()).toBeDisabled();
  expect(screen.queryByRole('button', { name: 'Save to gallery' })).toBeNull();
  expect(screen.getByText('Blue Pot')).toBeTruthy();
});

// The empty address shows that preview and newer-design notice follow the graphic object, while
// the label and the save button follow its address.
it.each([
  ['https://cdn.tarnelo.com/1.png', 'Generate again', true],
  ['', 'Generate my graphic', false],
])('a graphic at %p offers "%s", saving: %p', async (url, label, saves) => {
  await open(state({ template_ready: true, graphic: { url, is_current: false } }));
  expect(generate()).toHaveAccessibleName(label);
  expect(generate()).toBeEnabled();
  expect(screen.queryByRole('button', { name: 'Save to gallery' }) !== null).toBe(saves);
  expect(screen.getByTestId('graphic-newer')).toBeTruthy();
  expect(screen.getByTestId('graphic-preview')).toBeTruthy();
});

it('shows the failure as a notice above the placeholder', async () => {
  await open({ status: 503, body: { message: 'Down for maintenance.' } });
  // The failed first load leaves templateReady at its initial true, hence "No graphic yet" below
  // the notice.
  expect(screen.getByTestId('graphic-error')).toHaveTextContent(/Down for maintenance\./);
  expect(screen.getByText('No graphic yet')).toBeTruthy();
});

it('shows "Saving…" on a disabled button while a save runs, and a spinner while generating', async () => {
  const gallery = platform().gallery as FakeGallery;
  // A download that never settles holds isSaving at true for the checks below.
  const download = jest.spyOn(gallery, 'download').mockReturnValue(new Promise(() => undefined));
  // Assigned only once the POST is made, so it can be called only after generate has been pressed.
  let release!: (reply: Reply) => void;
  const server = new ScriptedServer(({ method }) =>
    method === 'GET'
      ? state({ template_ready: true, graphic: { url: 'https://cdn.tarnelo.com/1.png' } })
      : new Promise<Reply>((resolve) => {
          release = resolve;
        }),
  ).withEmptyBody('{}');
  registry.lazyPut(
    PartnerGraphicController,
    () => new PartnerGraphicController(new PartnerGraphicRepo(server)),
  );
  await render(<PartnerGraphicView />);
  await act(async () => {});

  await fireEvent.press(screen.getByRole('button', { name: 'Save to gallery' }));
  await act(async () => {});
  expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();

  await fireEvent.press(generate());
  expect(screen.getByTestId('button-spinner')).toBeTruthy();
  // A null reply ends the generation as a failure, which must clear the spinner just as a success
  // does.
  await act(async () => release(null));
  expect(screen.queryByTestId('button-spinner')).toBeNull();
  download.mockRestore();
});
