/*
 * Drives the real controller, repositories and view against a scripted server, with fake timers
 * standing in for the poll's clock. Each test scripts the replies in `chat`, calls open() to
 * register and render, then moves time or presses controls and checks the screen or the number of
 * requests. `server`, `controller` and `chat` are shared by the tests and set anew for each one,
 * `controller` only by open(). Replies for the first load must therefore be scripted before
 * open(), and those for a refresh or poll after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@/app/core/registry';
import { snackbars } from '@/app/core/snackbar';
import { ApiFailure, ApiFailureReason, setLastFailure } from '@/app/data/api/ApiFailure';
import { CommunicationRepo } from '@/app/data/repository/CommunicationRepo';
import { MessageRepo } from '@/app/data/repository/MessageRepo';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fakes';
import { held, ScriptedServer, type Reply } from '@test-support/ScriptedServer';

import { CommunicationsController } from '../CommunicationsController';
import { CommunicationsView } from '../CommunicationsView';

const MESSAGES = '/api/vendor/messages';
/**
 * The extra fields are spread last so that they override the defaults, which describe a message
 * from the other side two days before the fake clock's date.
 */
const msg = (text: string, extra: Record<string, unknown> = {}) => ({
  text,
  is_mine: false,
  created_at: '2024-03-07T14:30:00Z',
  ...extra,
});
/**
 * Called without arguments it gives a successful reply with an empty list, which the controller
 * treats as a good load, unlike a null reply.
 */
const conversation = (...messages: unknown[]): Reply => ({
  status: 200,
  body: { status: true, data: { messages } },
});

let server: ScriptedServer;
let controller: CommunicationsController;
/**
 * Replies to the message GETs, in order. A promise among them keeps its request pending until the
 * test settles it.
 */
let chat: (Reply | Promise<Reply>)[];

/**
 * The factory is registered before rendering so that the view's controller talks to the scripted
 * server. The empty act at the end lets the promises of the first load settle, so tests start with
 * the loaded screen unless a reply is held back.
 */
async function open() {
  registry.lazyPut(
    CommunicationsController,
    () => new CommunicationsController(new MessageRepo(server), new CommunicationRepo(server)),
  );
  await render(<CommunicationsView />);
  controller = registry.find(CommunicationsController);
  await act(async () => {});
}

/**
 * Counts first loads, refreshes and polls alike, so the figure is already 1 after open().
 */
const gets = () => server.callsTo(`GET ${MESSAGES}`).length;
/**
 * The async advance lets promises settle between timers, so a poll's answer is handled before the
 * next interval fires.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Fixes "today" as 9 March 2024, on which the expected time labels depend.
  jest.useFakeTimers({ now: new Date('2024-03-09T12:00:00Z') });
  registry.reset();
  snackbars.reset();
  server = new ScriptedServer().withEmptyBody('{}');
  chat = [conversation(msg('Welcome'))];
  // Takes replies from the front while more than one is left, then repeats the last. [null,
  // conversation] thus fails once and succeeds from then on.
  server
    .on(`GET ${MESSAGES}`, () => (chat.length > 1 ? chat.shift()! : chat[0]))
    .on('GET /api/vendor/communications/broadcasts', () => ({
      status: 200,
      body: { data: [{ description: 'Holiday hours', created_at: '2024-03-01 08:00' }] },
    }));
});

afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

describe('a load that fails', () => {
  const BROADCASTS = 'GET /api/vendor/communications/broadcasts';
  const broadcasts: Reply = { status: 200, body: { data: [{ description: 'Holiday hours' }] } };

  // The last failure is shared beyond a single test, so it is cleared to keep its wording out of
  // later ones.
  afterEach(() => setLastFailure(null));

  it('says why in each tab with a retry, never "No messages yet"', async () => {
    // A null reply carries no reason of its own; the recorded failure supplies the text the tabs
    // show.
    setLastFailure(new ApiFailure('u', ApiFailureReason.offline, 'socket'));
    chat = [null, conversation(msg('Welcome'))];
    let failing = true;
    server.on(BROADCASTS, () => (failing ? null : broadcasts));
    await open();
    expect(screen.getByText(/^No internet connection/)).toBeTruthy();
    expect(screen.queryByText('No messages yet')).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'Broadcasts' }));
    expect(screen.getByText(/^No internet connection/)).toBeTruthy();
    expect(screen.queryByText('No broadcasts')).toBeNull();

    failing = false;
    // Retry is pressed on Broadcasts but reloads both tabs, which is why the chat below shows
    // "Welcome" without a retry of its own.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByText('Holiday hours')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('keeps the conversation shown on a failed refresh, and a poll that answers clears it', async () => {
    await open();
    // Set after open() so that the refresh takes the null and the next poll takes the
    // conversation.
    chat = [null, conversation(msg('Welcome'))];
    await act(() => controller.refresh());
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByTestId('load-failure')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();

    // The refresh restarted the interval, so a full period counts from here. The answer again
    // holds one message and the list isn't replaced, yet the error goes, because the poll clears
    // it before comparing counts.
    await tick(10_000);
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });
});

describe('the poll', () => {
  it('asks once 10 s after opening with Chat selected, never with Broadcasts', async () => {
    await open();
    expect(gets()).toBe(1);
    // Stops 1 ms short of the period, so the next step pins the first poll to exactly 10,000 ms.
    await tick(9_999);
    expect(gets()).toBe(1);
    await tick(1);
    expect(gets()).toBe(2);
    await fireEvent.press(screen.getByRole('tab', { name: 'Broadcasts' }));
    // Three intervals pass, and each skips its request because tab 1 is selected.
    await tick(30_000);
    expect(gets()).toBe(2);
  });

  it('stops when the screen closes', async () => {
    await open();
    registry.delete(CommunicationsController);
    await tick(60_000);
    expect(gets()).toBe(1);
  });

  it('does not start when the screen closed during the first load', async () => {
    const waiting = held();
    // Keeps loadAll waiting while the controller is deleted. When the reply arrives, loadAll still
    // goes on to _startPolling, which sees the closed flag and sets no timer.
    chat = [waiting.promise];
    await open();
    registry.delete(CommunicationsController);
    await act(async () => waiting.settle(conversation()));
    await tick(60_000);
    expect(gets()).toBe(1);
  });

  it('lets no second poll start while one takes 25 s', async () => {
    await open();
    const slow = held();
    // Counted from opening, the poll at 10 s hangs, so the turns at 20 s and 30 s are skipped. It
    // is settled at 35 s, and the turn at 40 s makes the third request.
    chat = [slow.promise];
    await tick(10_000);
    expect(gets()).toBe(2);
    await tick(25_000);
    expect(gets()).toBe(2);
    await act(async () => slow.settle(conversation(msg('Welcome'))));
    await tick(5_000);
    expect(gets()).toBe(3);
  });

  it('replaces the list only when the count differs', async () => {
    await open();
    // One message replaces one message, so the changed text is ignored; only the second reply,
    // with two, gets through.
    chat = [conversation(msg('Changed'))];
    await tick(10_000);
    expect(screen.getByText('Welcome')).toBeTruthy();
    chat = [conversation(msg('Welcome'), msg('Are you there?'))];
    await tick(10_000);
    expect(screen.getByText('Are you there?')).toBeTruthy();
  });

  it('drops a slow poll answer that a sent message overtook', async () => {
    await open();
    // The poll notes list version 1, left by the first load, and waits. Sending raises it to 2, so
    // the late answer, an empty conversation that would wipe the sent message, is dropped.
    const slow = held();
    chat = [slow.promise];
    await tick(10_000);
    server.on('POST /api/vendor/messages/send', () => ({
      status: 200,
      body: { data: msg('Just sent', { is_mine: true }) },
    }));
    await fireEvent.changeText(screen.getByLabelText('Message'), 'Just sent');
    await fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    await act(async () => slow.settle(conversation()));
    expect(screen.getByText('Just sent')).toBeTruthy();
  });
});

describe('sending', () => {
  it('sends nothing for blanks without a picture', async () => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('Message'), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    // Looks for any method but GET, which covers both the plain and the multipart way of sending.
    expect(server.callsTo().some((s) => s.method !== 'GET')).toBe(false);
  });

  it('sends a picked picture as multipart and clears the composer', async () => {
    const fake = platform() as FakePlatform;
    fake.imagePicker.next = { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' };
    // The plain route answers null, so the test can pass only if a message with a picture goes by
    // the multipart route.
    server.on('POST /api/vendor/messages/send', () => null);
    server.on('MULTIPART /api/vendor/messages/send', () => ({
      status: 200,
      body: { data: msg('', { is_mine: true, image: 'https://cdn.test/a.jpg' }) },
    }));
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Attach picture' }));
    await fireEvent.changeText(screen.getByLabelText('Message'), '  Look  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    expect(server.callsTo().at(-1)).toMatchObject({
      method: 'MULTIPART',
      fields: { text: 'Look' },
      hasFile: true,
    });
    expect(controller.selectedImage).toBeNull();
    expect(screen.getByLabelText('Message').props.value).toBe('');
  });

  it('keeps the text and the picture when the server stores nothing', async () => {
    const fake = platform() as FakePlatform;
    fake.imagePicker.next = { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' };
    // A failure status without a body leads to the "Please try again." message; the wording
    // checked below tells this branch from the one for a thrown error, which lacks that sentence.
    server.on('MULTIPART /api/vendor/messages/send', () => ({ status: 500 }));
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Attach picture' }));
    await fireEvent.changeText(screen.getByLabelText('Message'), 'Hello');
    await fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    expect(snackbars.history.at(-1)).toMatchObject({
      title: 'Error',
      message: 'Failed to send message. Please try again.',
    });
    expect(controller.selectedImage).not.toBeNull();
    expect(screen.getByLabelText('Message').props.value).toBe('Hello');
  });
});

describe('the bubbles', () => {
  // The rows cover an earlier day, the current day and text that can't be parsed.
  it.each([
    ['2024-03-07T14:30:00Z', '7/3 14:30'],
    ['2024-03-09T09:05:00Z', '09:05'],
    ['not a time', 'not a time'],
  ])('%p reads %p', async (created_at, label) => {
    chat = [conversation(msg('Hi', { created_at }))];
    await open();
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('names an admin without sender "Admin", and loads only web images', async () => {
    // Both messages come from the other side, so both show a sender line. The first image address
    // isn't http or https, hence just one picture is expected from two messages.
    chat = [
      conversation(
        msg('One', { image: 'javascript:alert(1)' }),
        msg('Two', { sender: 'Ada', image: 'https://cdn.test/x.png' }),
      ),
    ];
    await open();
    expect(screen.getByText('Admin')).toBeTruthy();
    expect(screen.getByText('Ada')).toBeTruthy();
    expect(screen.getAllByLabelText('Attached picture')).toHaveLength(1);
  });

  it('shows broadcasts with their time as received', async () => {
    await open();
    await fireEvent.press(screen.getByRole('tab', { name: 'Broadcasts' }));
    expect(screen.getByText('Holiday hours')).toBeTruthy();
    // The full string is expected, not the short day/month form that a chat bubble would give.
    expect(screen.getByText('2024-03-01 08:00')).toBeTruthy();
  });
});
