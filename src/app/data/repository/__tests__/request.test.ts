/*
 * Covers the layer the repositories send through: building an address from a query, turning an
 * answer into a record or a boolean, and resolving when something breaks. A null address stops a
 * request before the server is touched, so several cases check the recorded calls as well as the
 * result.
 */
import { ApiList } from '@/app/data/api/ApiList';
import { reply, ScriptedServer } from '@test-support/ScriptedServer';

import { address, readOr, Requests } from '../request';

describe('address', () => {
  // Absent values drop out, but one bad number makes the whole address null instead of losing just
  // its pair. 2 ** 53 is the first integer past the safe range, so it is rejected like 0.5 and
  // NaN.
  it.each<[Record<string, string | number | null | undefined>, string | null]>([
    [{}, ''],
    [{ page: 2 }, '?page=2'],
    [{ page: 1, status: '4,7' }, '?page=1&status=4%2C7'],
    [{ page: 1, status: null, approval_status: undefined }, '?page=1'],
    [{ period: 'a&b=c' }, '?period=a%26b%3Dc'],
    [{ page: 0.5 }, null],
    [{ page: NaN }, null],
    [{ page: 2 ** 53 }, null],
  ])('%j gives the query %p', (query, tail) => {
    const built = address('/api/vendor/orders', query);
    expect(built).toBe(tail === null ? null : ApiList.url(`/api/vendor/orders${tail}`));
  });
});

describe('Requests', () => {
  // The GET's reader would give 1, so its null can come only from the missing address.
  it.each([
    ['a GET', (r: Requests) => r.getRecord(null, () => 1), null],
    ['a POST', (r: Requests) => r.postOk(null), false],
    ['a DELETE', (r: Requests) => r.deleteOk(null), false],
    ['an upload', (r: Requests) => r.uploadOk(null, {}), false],
  ])('sends nothing for %s without an address', async (_label, call, expected) => {
    const server = new ScriptedServer(reply(200, {}));
    expect(await call(new Requests(server))).toBe(expected);
    expect(server.calls).toHaveLength(0);
  });

  // A 201 reads as null even with a good body, because recordOf takes 200 alone.
  it.each([
    [reply(200, { data: 5 }), 5],
    [reply(201, { data: 5 }), null],
    [reply(200, 'not json'), null],
    [reply(200, [5]), null],
    [null, null],
  ])('reads %j as %p', async (answer, expected) => {
    const requests = new Requests(new ScriptedServer(answer));
    expect(await requests.getRecord('https://x/api/vendor/a', (json) => json.data as number)).toBe(
      expected,
    );
  });

  it('counts an upload as saved for the statuses asked for, and sends the picture as "image"', async () => {
    // The same 201 is judged twice: a failure under the default list of [200], then saved once 201
    // is among the accepted statuses.
    const server = new ScriptedServer(reply(201));
    const photo = { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' };
    const requests = new Requests(server);
    expect(await requests.uploadOk('https://x/api/vendor/p', { a: '1' }, photo)).toBe(false);
    expect(await requests.uploadOk('https://x/api/vendor/p', { a: '1' }, null, [200, 201])).toBe(
      true,
    );
    // A call recorded without the imageFile key would give false here, so the expected undefined
    // also requires the key to be present.
    expect(server.calls.map((c) => 'imageFile' in c && c.imageFile)).toEqual([photo, undefined]);
  });

  it('resolves even over a client that breaks its promise and throws', async () => {
    const server = new ScriptedServer(reply(200, {}));
    const boom = () => Promise.reject(new Error('boom'));
    // Own properties shadow the class's methods on this one instance. Each rejection is caught in
    // _settle, which awaits the call inside its try and gives null.
    Object.assign(server, { getRequest: boom, postRequest: boom, deleteRequest: boom });
    const requests = new Requests(server);
    expect(await requests.getRecord('https://x/api/vendor/a', () => 1)).toBeNull();
    expect(await requests.postOk('https://x/api/vendor/a')).toBe(false);
    expect(await requests.deleteOk('https://x/api/vendor/a')).toBe(false);
  });

  it('readOr gives the fallback when reading throws', () => {
    // A lone brace is incomplete JSON, so JSON.parse throws and the fallback comes back.
    expect(readOr('none', () => JSON.parse('{') as string)).toBe('none');
    expect(readOr('none', () => 'read')).toBe('read');
  });
});
