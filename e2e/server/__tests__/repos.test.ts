/**
 * @jest-environment node
 *
 * The app's repositories, over the real REST client, against the fake server: what a browser
 * session does, without the browser.
 */
import { setFetchForTests } from '@/app/data/api/Server';
import { AuthRepo } from '@/app/data/repository/AuthRepo';
import { BankDetailsRepo } from '@/app/data/repository/BankDetailsRepo';
import { CommunicationRepo } from '@/app/data/repository/CommunicationRepo';
import { DisputeRepo } from '@/app/data/repository/DisputeRepo';
import { EarningsRepo } from '@/app/data/repository/EarningsRepo';
import { ItemRepo } from '@/app/data/repository/ItemRepo';
import { MessageRepo } from '@/app/data/repository/MessageRepo';
import { NotificationRepo } from '@/app/data/repository/NotificationRepo';
import { OrderRepo } from '@/app/data/repository/OrderRepo';
import { PartnerGraphicRepo } from '@/app/data/repository/PartnerGraphicRepo';
import { ProfileRepo } from '@/app/data/repository/ProfileRepo';
import { ReviewRepo } from '@/app/data/repository/ReviewRepo';
import { StatsRepo } from '@/app/data/repository/StatsRepo';
import { VendorAnalyticsRepo } from '@/app/data/repository/VendorAnalyticsRepo';
import { ViolationRepo } from '@/app/data/repository/ViolationRepo';
import { sessionStore } from '@/app/data/session/SessionStore';
import { settings } from '@/util/settings';

import { nodeTransport, startClient, type Client } from './helpers';

let c: Client;
/**
 * Saved while the module loads, before `beforeAll` overwrites the setting, so that `afterAll` can
 * put the original address back.
 */
const baseUrl = settings.apiBaseUrl;

beforeAll(async () => {
  // The client's debug line for every non-200 answer is expected noise here.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  c = await startClient();
  // The address can be set only after the server has started, since its port is chosen at that
  // moment.
  settings.apiBaseUrl = c.server.url;
  // From here the app's REST client sends its requests through Node's http, with the repositories'
  // own code unchanged above it.
  setFetchForTests(nodeTransport);
});
// Undoes both global changes, the transport and the base address, before closing the server they
// pointed to.
afterAll(async () => {
  setFetchForTests(null);
  settings.apiBaseUrl = baseUrl;
  await c.server.close();
});
beforeEach(async () => {
  c.server.control.reset();
  // Erased before the login, so that a token written by the previous test is not still in the
  // session when this one signs in.
  sessionStore.erase();
  const login = await new AuthRepo().login('demo@tarnelo.test', 'demo1234');
  expect(login?.status).toBe(true);
  // This setup stores the token itself, after checking the login's status, so every test body
  // starts with a signed-in session.
  sessionStore.write('token', login!.token);
});

it('signs in, and a refused sign-in reads the server message', async () => {
  // A refused login comes back as a value with status false and a null token, not as an exception,
  // so the caller can show the server's message.
  const refused = await new AuthRepo().login('demo@tarnelo.test', 'wrong');
  expect(refused).toMatchObject({ status: false, token: null, message: expect.any(String) });
  expect(await new AuthRepo().getCities()).toHaveLength(4);
});

it('accepts a pending order and sees it leave the pending list', async () => {
  const repo = new OrderRepo();
  const pending = await repo.getPendingOrders();
  expect(pending?.data).toHaveLength(2);
  const id = pending!.data![0].id!;
  // Pending orders have status 1, and 4 is the accepted status. The order must then vanish from
  // the pending list while its detail shows 4, so both answers have to follow the same change.
  expect(await repo.updateOrderStatus(id, 4)).toBe(true);
  expect((await repo.getPendingOrders())?.data?.map((o) => o.id)).not.toContain(id);
  expect((await repo.getOrderDetails(id))?.status).toBe(4);
  const active = await repo.getOrders(1, '4,7');
  expect(active?.data?.data?.every((o) => o.status === 4 || o.status === 7)).toBe(true);
});

it('reads and changes the menu', async () => {
  const repo = new ItemRepo();
  const page = await repo.getItems(1, '1', '5');
  expect(page?.data?.data?.length).toBeGreaterThan(0);
  // `arrayContaining` asks only that an attribute named Size is present; the seed may hold others.
  expect(await repo.getItemAttributes()).toEqual(
    expect.arrayContaining([expect.objectContaining({ name: 'Size' })]),
  );
  // The `file` blob supplies the bytes of the multipart part, which `nodeTransport` encodes. The
  // name and type given here are what the server's request log must show below.
  const photo = {
    uri: 'blob:photo',
    name: 'akara.jpg',
    type: 'image/jpeg',
    file: new Blob([Buffer.from('jpg')], { type: 'image/jpeg' }),
  };
  const created = await repo.createItem(
    { name: 'Akara', price: '600', discount: '0', description: '', caution: '', status: '5' },
    photo,
  );
  expect(created).toEqual({ success: true });
  // The reset before each test emptied the log, so the first POST to this path is the upload just
  // made.
  const upload = c.server.requests.find(
    (r) => r.method === 'POST' && r.path === '/api/vendor/items',
  );
  // `toEqual` on the array demands exactly one file part, while `objectContaining` leaves its size
  // open. The bytes cannot be checked here because the log keeps only the description of a file.
  expect(upload?.files).toEqual([
    expect.objectContaining({ field: 'image', filename: 'akara.jpg', contentType: 'image/jpeg' }),
  ]);

  // `createItem` reports only success, without an id, so the new item has to be found by name. It
  // is listed under filter '0', not under the '1' used for the first page above.
  const waiting = await repo.getItems(1, '0');
  const akara = waiting!.data!.data!.find((i) => i.name === 'Akara')!;
  expect(await repo.toggleStock(akara.id!, 'out_of_stock')).toBe(true);
  expect(await repo.updateItem(akara.id!, { status: '10' })).toBe(true);
  // Deleting comes last, since the stock change and the update before it both need the item to
  // exist.
  expect(await repo.deleteItem(akara.id!)).toBe(true);
  // An empty name and a price that is not a number are refused through `success: false`, not by
  // throwing.
  expect((await repo.createItem({ name: '', price: 'x' })).success).toBe(false);
});

it('reads the profile, switches the store and saves bank details', async () => {
  const profile = new ProfileRepo();
  expect((await profile.getProfile())?.data?.store?.has_accepted_finance_agreement).toBe(true);
  expect(await profile.toggleStoreStatus(10)).toBe(true);
  // Read through a different repository and endpoint, which shows that the switch changed the
  // store itself and not only the answer to the toggle.
  expect((await new StatsRepo().getStats())?.data?.store?.status).toBe(10);
  expect((await profile.getAgreement())?.title).toEqual(expect.any(String));
  expect(await profile.saveDeviceToken('push-token-1')).toBe(true);

  const bank = new BankDetailsRepo();
  expect(await bank.saveBankDetails('GTBank', '0987654321', 'Amaka Obi')).toBe(true);
  expect(await bank.getBankDetails()).toMatchObject({
    bank_name: 'GTBank',
    bank_account_number: '0987654321',
  });
  // The same call with a three-digit account number in place of ten digits must be refused, and
  // the repository reports that as false.
  expect(await bank.saveBankDetails('GTBank', '123', 'Amaka Obi')).toBe(false);
  expect((await bank.getPayouts(1))?.data.length).toBeGreaterThan(0);
});

it('reads the business figures', async () => {
  expect(
    (await new VendorAnalyticsRepo().getOverview({ period: 'month' }))?.data?.total_orders,
  ).toBeGreaterThan(0);
  expect((await new VendorAnalyticsRepo().getRevenueChart())?.data).toHaveLength(7);
  // A full first page: the seed's 18 reviews are served 15 at a time.
  expect((await new ReviewRepo().getReviews(1))?.data).toHaveLength(15);
  expect((await new EarningsRepo().getSummary())?.data?.total_orders).toBeGreaterThan(0);
  expect((await new EarningsRepo().getTransactions(1))?.data?.length).toBeGreaterThan(0);
});

it('reads support and compliance data and answers a dispute', async () => {
  const disputes = new DisputeRepo();
  expect((await disputes.getDisputes(1))?.data).toHaveLength(10);
  // Page one is full with 10 disputes and page two holds the remaining 3, 13 in all.
  expect((await disputes.getDisputes(2))?.data).toHaveLength(3);
  expect(await disputes.respondToDispute(601, 'Refund sent.')).toBe(true);
  expect((await disputes.getDisputeDetail(601))?.status).toBe('in_progress');

  const sent = await new MessageRepo().sendMessage('Hello');
  expect(sent?.data).toMatchObject({ text: 'Hello', is_mine: true });
  // The newest message stands last in the list, so the one just sent is read from the end.
  expect((await new MessageRepo().getMessages())?.data?.messages.at(-1)?.text).toBe('Hello');
  expect((await new CommunicationRepo().getBroadcasts())?.data?.length).toBeGreaterThan(0);
  expect((await new ViolationRepo().getViolations(1))?.summary?.total_violations).toBe(13);

  const graphic = new PartnerGraphicRepo();
  expect((await graphic.getState())?.template_ready).toBe(true);
  expect((await graphic.generate())?.url).toEqual(expect.any(String));
});

it('reads the notifications and marks one read', async () => {
  const repo = new NotificationRepo();
  const unread = (await repo.getNotifications())!.data!.filter((n) => n.read_at === null);
  expect(await repo.markAsRead(unread[0].id!)).toBe(true);
  // The list is fetched a second time and the entry found by id, so the check rests on what the
  // server stored and not on the object read before.
  const after = (await repo.getNotifications())!.data!.find((n) => n.id === unread[0].id);
  expect(after?.read_at).not.toBeNull();
});
