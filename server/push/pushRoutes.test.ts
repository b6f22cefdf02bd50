/*
 * Checks that pushes reach exactly the devices bound to a user's live session. The first test
 * listens on a real port, because it reads events from a stream that stays open; the second sends
 * its requests through a test server and looks only at the delivered counts. Both register a
 * device and open its stream before binding it to a user, since a message counts as delivered only
 * when a stream is open.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { buildServer, type HrServer } from '../app';
import { demo, testServer } from '../testControl/testServer';

/**
 * Kept outside the test so that the hook can close the server even when an expectation fails
 * halfway.
 */
let server: HrServer | undefined;
afterEach(async () => {
  await server?.app.close();
});

/** Reads server-sent events from a stream until `count` data lines have come. */
async function readEvents(body: ReadableStream<Uint8Array>, count: number): Promise<unknown[]> {
  // The decoder stream holds back a character whose bytes are split over two chunks until the rest
  // arrives.
  const reader = body.pipeThrough(new TextDecoderStream()).getReader();
  const events: unknown[] = [];
  let text = '';
  // Gives fewer events if the stream ends early, and can give more than count if one chunk carries
  // several.
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    text += value;
    let end: number;
    // Chunks need not end where events do. From 'data: 1\n\nda' this takes the event 1 and leaves
    // 'da' for the next chunk to complete.
    while ((end = text.indexOf('\n\n')) >= 0) {
      const block = text.slice(0, end);
      text = text.slice(end + 2);
      for (const line of block.split('\n'))
        if (line.startsWith('data: ')) events.push(JSON.parse(line.slice(6)));
    }
  }
  await reader.cancel();
  return events;
}

describe('push stand-in', () => {
  it('delivers a message to the device token a user signed in with, as one event line', async () => {
    server = await buildServer({ testControl: true });
    // Port 0 lets the system pick a free port, which the returned address then contains.
    const url = (await server.app.listen({ host: '127.0.0.1', port: 0 })).replace('localhost', '127.0.0.1');
    const post = (path: string, body?: unknown) =>
      fetch(url + path, {
        method: 'POST',
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });

    const { token } = (await (await post('/push/register')).json()) as { token: string };
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect((await fetch(`${url}/push/events/unknown`)).status).toBe(404);
    const stream = await fetch(`${url}/push/events/${token}`);
    expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);

    const login = await post('/api/auth/login', {
      ...demo.sara,
      device_token: token,
      time_zone: 'Asia/Riyadh',
    });
    const access = ((await login.json()) as { result: { access_token: string } }).result.access_token;
    const message = {
      notification: { title: 'Leave approved', body: 'Enjoy your days off', android: { channelId: 'leave' } },
      data: { url: '/notification-list-screen' },
    };
    // Not awaited yet: no data line comes until the push below is sent, so waiting here would
    // hang.
    const events = readEvents(stream.body!, 1);
    const sent = (await (await post('/__test/push', { email: demo.sara.email, ...message })).json()) as {
      delivered: number;
    };
    expect(sent.delivered).toBe(1);
    // The whole event is compared, so a field added or lost on the way would fail the test.
    expect(await events).toEqual([message]);

    // Signed out, the device no longer gets the user's pushes.
    await fetch(`${url}/api/app/admin/logout`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${access}` },
      body: JSON.stringify({ email: demo.sara.email, password: demo.sara.password }),
    });
    const after = (await (await post('/__test/push', { email: demo.sara.email, ...message })).json()) as {
      delivered: number;
    };
    expect(after.delivered).toBe(0);
    expect((await post('/__test/push', { notification: 'text' })).status).toBe(422);
  });

  it("sends a user's pushes only to devices with a live session of that user", async () => {
    const test = await testServer();
    const sent = async (email: string) =>
      (await test.call('POST', '/__test/push', { body: { email, data: { url: '/n' } } })).json<{
        delivered: number;
      }>().delivered;
    const device = (await test.call('POST', '/push/register')).json<{ token: string }>().token;
    // The injected request resolves only once its response ends, and this stream stays open, so
    // awaiting it would block the test.
    const stream = test.app.inject({ method: 'GET', url: `/push/events/${device}` });
    // Keeps a failure of the request left running from surfacing as an unhandled rejection.
    void stream.catch(() => undefined);
    // Gives the server time to open the stream. Without it, a count of 0 could just mean that
    // nobody was listening yet.
    await new Promise((resolve) => setTimeout(resolve, 20));

    // A registration without a sign-in belongs to nobody.
    await test.call('GET', '/api/v1/mobile/hrm/my-profile?token=' + device, { token: 'no-session' });
    expect(await sent(demo.sara.email)).toBe(0);

    await test.signIn(demo.sara, device);
    expect(await sent(demo.sara.email)).toBe(1);
    // The server ended Sara's session (revoked): the device is nobody's again.
    await test.call('POST', '/__test/sessions/revoke', { body: { email: demo.sara.email } });
    expect(await sent(demo.sara.email)).toBe(0);

    // Sara again, then Omar signs in on the same phone: it gets Omar's pushes only.
    await test.signIn(demo.sara, device);
    const omar = await test.signIn(demo.omar, '');
    await test.call('GET', '/api/v1/mobile/hrm/my-profile?token=' + device, { token: omar });
    // The same open stream is counted for both users: 0 for Sara and 1 for Omar show that the
    // device moved and was not shared.
    expect([await sent(demo.sara.email), await sent(demo.omar.email)]).toEqual([0, 1]);
    // Closing the server also ends the open event stream, which lets the injected request finish.
    await test.app.close();
  });
});
