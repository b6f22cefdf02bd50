/*
 * Drives `ApiClient` with real requests to a local test server and checks both ends: the
 * `ApiResponse` the caller gets and the request the server recorded. A test usually queues a fault
 * for a path, builds its client over in-memory stores, awaits the call and only then asks
 * `server.received` what arrived. Faults must be added before the request they shape. Fault and
 * `received` paths include "/api", whereas the client's methods take the address without it,
 * because the client puts that prefix on itself.
 */
import { describe, expect, it } from 'vitest';

import { ApiClient } from '@/data/api/ApiClient';
import { CONNECTION_FAILURE_TEXT } from '@/data/api/ApiResponse';
import { FileHandle } from '@/data/model/body/FileHandle';
import { MultipartBody } from '@/data/model/body/MultipartBody';
import { localServerPerFile } from '@/testing/localServer';
import { memoryStores } from '@/testing/stores';

const server = localServerPerFile();

/**
 * Leaving out `token` leaves the protected store empty, so the client's constructor falls back to
 * "". An undefined `timeoutSeconds` likewise falls back to 120. The stores are returned beside the
 * client so that a test can change a preference after the header map was built.
 */
async function client(preferences: Record<string, string> = {}, token?: string, timeoutSeconds?: number) {
  const stores = await memoryStores(preferences, token === undefined ? {} : { access_token: token });
  return {
    api: new ApiClient(stores.preferences, stores.protectedStore, { serverUrl: server.url, timeoutSeconds }),
    ...stores,
  };
}

describe('ApiClient headers', () => {
  it('sends the four headers, in order, with the stored token and language', async () => {
    const { api } = await client({ language_code: 'ar' }, 'tok-123');
    // Compared as entries because `toEqual` on the plain object would ignore the order of the
    // keys.
    expect(Object.entries(api.headers)).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['Authorization', 'Bearer tok-123'],
      ['X-localization', 'ar'],
    ]);
    // The map alone doesn't prove what is sent, so the same four values are looked up in the
    // recorded request. Names are in lower case there, and `toMatchObject` leaves room for headers
    // that fetch adds by itself.
    const response = await api.getData('/v1/mobile/public/settings');
    expect(response.statusCode).toBe(200);
    const [received] = await server.received('/api/v1/mobile/public/settings');
    expect(received?.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json; charset=UTF-8',
      authorization: 'Bearer tok-123',
      'x-localization': 'ar',
    });
  });

  // The constructor builds the map once from the stored language. Writing "ar" to the preferences
  // therefore changes nothing until `updateHeader` reads them again.
  it('sends just "Bearer " and "en" without a session, and keeps the language until the map is rebuilt', async () => {
    const { api, preferences } = await client();
    expect(api.headers.Authorization).toBe('Bearer ');
    expect(api.headers['X-localization']).toBe('en');
    await preferences.setString('language_code', 'ar');
    expect(api.headers['X-localization']).toBe('en');
    api.updateHeader();
    expect(api.headers['X-localization']).toBe('ar');
  });

  it('marks each answer with the session its request was sent in, also when the token changes meanwhile', async () => {
    // The delay keeps the first request unanswered while the token is replaced below; without it
    // the answer could arrive before the session changes.
    await server.addFault({ path: '/api/__test/echo', mode: 'delay', delayMs: 200 });
    const { api } = await client({}, 'tok-old');
    const before = api.session;
    const pending = api.getData('/__test/echo');
    // The setter raises the session from 0 to 1 but leaves the header map alone, so `updateHeader`
    // must follow before the next request. The pending one took its session number and headers
    // when it was sent, hence it still answers with 0.
    api.token = '';
    api.updateHeader();
    const answer = await pending;
    expect(answer.session).toBe(before);
    expect(api.session).toBe(before + 1);
    expect((await api.postData('/__test/echo', {})).session).toBe(before + 1);
    const sent = await server.received('/api/__test/echo');
    // "Bearer " arrives as "Bearer": the trailing space of a header value is not sent.
    expect(sent.map((request) => request.headers.authorization)).toEqual(['Bearer tok-old', 'Bearer']);
  });
});

describe('ApiClient answers', () => {
  const path = '/api/v1/mobile/public/settings';

  // Each row gives a name, status, body text and the expected part of the record. The keys of that
  // last object also steer the checks: without `body`, the decoded JSON is compared, and with
  // `headers`, the record must be one rebuilt from an error body. In the row with "0",
  // `JSON.parse` lists "0" before "message", so only a scan of the raw text finds "message" first.
  it.each([
    ['a 200 with an empty body', 200, '', { body: '', statusText: 'OK', bodyText: '' }],
    ['a 200 HTML page', 200, '<html>oops</html>', { body: '<html>oops</html>', statusText: 'OK' }],
    ['a 200 JSON null', 200, 'null', { body: 'null', statusText: 'OK' }],
    [
      'a truncated body',
      500,
      '{"message": "Serv',
      { body: '{"message": "Serv', statusText: 'Internal Server Error' },
    ],
    [
      'an "errors" body with a text code',
      422,
      '{"errors":[{"code":"email","message":"The email is taken."}]}',
      { statusText: 'The email is taken.', headers: {} },
    ],
    [
      'an "errors" body with a numeric code',
      422,
      '{"errors":[{"code":422,"message":"Wrong date."}]}',
      { statusText: 'Wrong date.', headers: {} },
    ],
    ['an empty "errors" list', 422, '{"errors":[]}', { statusText: 'Unprocessable Entity' }],
    [
      'errors whose first member is not "code"',
      422,
      '{"errors":[{"message":"m","code":"c"}]}',
      { statusText: 'Unprocessable Entity' },
    ],
    ['a first-member "message"', 400, '{"message":"Bad date."}', { statusText: 'Bad date.', headers: {} }],
    [
      '"message" first although a number-like key sorts before it',
      400,
      '{"message":"First.","0":"zero"}',
      { statusText: 'First.' },
    ],
    ['"message" after another member', 400, '{"status":false,"message":"x"}', { statusText: 'Bad Request' }],
    ['a "message" that is null', 500, '{"message":null}', { statusText: undefined, headers: {} }],
    ['a JSON list', 500, '[1,2]', { statusText: 'Internal Server Error', body: [1, 2] }],
  ])('reads %s', async (_name, status, bodyText, expected) => {
    await server.addFault({ path, mode: 'status', status, bodyText });
    const { api } = await client();
    const response = await api.getData('/v1/mobile/public/settings');
    expect(response.statusCode).toBe(status);
    expect(response).toMatchObject(expected);
    // Rows that name no `body` expect the decoded value unchanged, even where the status text was
    // taken from it.
    if (!('body' in expected)) expect(response.body).toEqual(JSON.parse(bodyText));
    // A record rebuilt from an error body carries no body text.
    if ('headers' in expected) expect(response.bodyText).toBeUndefined();
  });

  // `buildResponse` throws for these bodies and `send` catches it, so the 422 is lost and the
  // caller sees the same record as for a broken connection.
  it.each([
    ['a numeric "message"', '{"message":42}'],
    ['an error whose message is a list', '{"errors":[{"code":"c","message":["a"]}]}'],
  ])(
    'turns an unreadable error body with %s into the connection failure (0 for GET, 1 for POST)',
    async (_n, bodyText) => {
      await server.addFault({ path: '/api/x', mode: 'status', status: 422, bodyText });
      const { api } = await client();
      // The whole record is compared, so a leftover `body`, `bodyText` or `offServer` would fail.
      // The session is 0 because the constructor stores the token without going through the
      // setter.
      expect(await api.getData('/x')).toEqual({
        statusCode: 0,
        statusText: CONNECTION_FAILURE_TEXT,
        headers: {},
        session: 0,
      });
      expect((await api.postData('/x', {})).statusCode).toBe(1);
    },
  );

  it('keeps a huge body whole', async () => {
    const big = JSON.stringify({ message: 'ok', result: { data: 'x'.repeat(3_000_000) } });
    await server.addFault({ path, mode: 'status', status: 200, bodyText: big });
    const { api } = await client();
    const response = await api.getData('/v1/mobile/public/settings');
    // The wrapper adds 37 characters to the 3,000,000, so 3,000,037 are expected; a cut anywhere
    // would shorten the text.
    expect(response.bodyText?.length).toBe(big.length);
  });
});

describe('ApiClient requests', () => {
  it('uses a "next" link whole when paging', async () => {
    const { api } = await client();
    // Already absolute: without the `true` below, the client would put its base address in front
    // of it.
    const next = server.url + '/api/__test/echo?page=2&month=3';
    const response = await api.getData(next, true);
    expect(response.statusCode).toBe(200);
    const [received] = await server.received('/api/__test/echo');
    expect(received?.query).toEqual({ page: '2', month: '3' });
  });

  it('follows no link that leaves the HR server: nothing goes there, the token least of all', async () => {
    const { api } = await client({}, 'tok-123');
    // The same server under another name is another origin.
    const elsewhere = server.url.replace('127.0.0.1', 'localhost') + '/api/__test/echo?page=2';
    expect(api.isServerAddress(elsewhere)).toBe(false);
    expect(await api.getData(elsewhere, true)).toMatchObject({ statusCode: 0, offServer: true });
    expect(await server.received('/api/__test/echo')).toEqual([]);
  });

  // `as const` keeps the three names as literal types, so `api[verb]` type-checks as a method
  // call. The 0 in the body shows that numbers arrive as numbers, not as text.
  it.each(['postData', 'putData', 'patchData'] as const)('%s sends the body as JSON', async (verb) => {
    const { api } = await client();
    const response = await api[verb]('/__test/echo', { note: 'Checked in', work_from_home: 0 });
    expect(response.body).toMatchObject({ result: { body: { note: 'Checked in', work_from_home: 0 } } });
  });

  it('sends DELETE without a body', async () => {
    const { api } = await client();
    const response = await api.deleteData('/__test/echo');
    expect(response.body).toMatchObject({ result: { method: 'DELETE', body: null } });
  });

  // The limit of 0.2 seconds aborts after 200 ms, well before the 1500 ms delay ends. Both
  // requests run together, so the test waits for one time-out instead of two.
  it('gives up after the time-out: status 0 for a read, 1 for a write', async () => {
    await server.addFault({ path: '/api/__test/echo', mode: 'delay', delayMs: 1500 });
    const { api } = await client({}, undefined, 0.2);
    const [read, write] = await Promise.all([api.getData('/__test/echo'), api.postData('/__test/echo', {})]);
    expect(read).toEqual({ statusCode: 0, statusText: CONNECTION_FAILURE_TEXT, headers: {}, session: 0 });
    expect(write.statusCode).toBe(1);
    expect(write.statusText).toBe(CONNECTION_FAILURE_TEXT);
  });

  it('reports a dropped connection and an address that cannot be parsed as failures', async () => {
    await server.addFault({ path: '/api/__test/echo', mode: 'drop' });
    const { api } = await client();
    expect((await api.getData('/__test/echo')).statusCode).toBe(0);
    expect((await api.postData('/__test/echo', {})).statusCode).toBe(1);
    // `new URL` throws on this address inside `isServerAddress`, which then gives false, so the
    // request is refused before any fetch and gets the status of a failed read.
    expect((await api.getData('http://[not-an-address', true)).statusCode).toBe(0);
  });

  // The client must drop its own JSON content type here, or the form would go out without the
  // boundary the server needs to split the parts. The second file carries its bytes as a blob, so
  // its path is never fetched and only supplies the file name.
  it('uploads file parts in order, then the fields, with the form encoder content type', async () => {
    const { api } = await client({}, 'tok');
    const files = [
      new MultipartBody('attachments[0]', FileHandle.fromFile(new File(['%PDF-1.4 a'], 'report.pdf'))),
      new MultipartBody(
        'attachments[1]',
        new FileHandle('/storage/files/IMG_2024-0042.jpg', new Blob(['jpeg'])),
      ),
    ];
    const response = await api.postMultipartData('/__test/echo', { reason: 'Sick', days: '2' }, files);
    expect(response.statusCode).toBe(200);
    const result = (response.body as { result: { parts: unknown[]; contentType: string } }).result;
    expect(result.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Sizes are byte counts: "%PDF-1.4 a" has 10 and "jpeg" has 4. The type is the generic one for
    // both, since the client wraps the bytes in a new blob whatever the file name's extension.
    expect(result.parts).toEqual([
      { name: 'attachments[0]', filename: 'report.pdf', mimetype: 'application/octet-stream', size: 10 },
      {
        name: 'attachments[1]',
        filename: 'IMG_2024-0042.jpg',
        mimetype: 'application/octet-stream',
        size: 4,
      },
      { name: 'reason', value: 'Sick' },
      { name: 'days', value: '2' },
    ]);
    const [received] = await server.received('/api/__test/echo');
    expect(received?.headers.authorization).toBe('Bearer tok');
  });

  // Without a blob the client has to fetch the path first. That step lies inside the same `try` as
  // the upload, so its failure becomes a record instead of a rejected promise.
  it('reports an upload whose file cannot be read with status 1', async () => {
    const { api } = await client();
    const files = [new MultipartBody('profile_picture', new FileHandle('/no/such/file.png'))];
    expect((await api.postMultipartData('/__test/echo', {}, files)).statusCode).toBe(1);
  });
});
