/*
 * Follows one push from registration to sign-out against a server on a real port. The device token
 * is registered, its stream opened and a user signed in with it, in that order, before the test
 * control sends a message. The same message is sent again after sign-out, to show that the device
 * is no longer reached.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { buildServer, type HrServer } from '../app';
import { demo } from '../testSupport';

/**
 * Shared with the hook below, which closes the server whether or not the test got to its end.
 */
let server: HrServer | undefined;
afterEach(async () => {
  await server?.app.close();
});

/** Reads server-sent events from a stream until `count` data lines have come. */
async function readEvents(body: ReadableStream<Uint8Array>, count: number): Promise<unknown[]> {
  const reader = body.pipeThrough(new TextDecoderStream()).getReader();
  const events: unknown[] = [];
  let text = '';
  // Stops at the wanted number of events or at the end of the stream, whichever comes first.
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    text += value;
    let end: number;
    // An event is complete only at its blank line; anything after the last one waits in text for
    // more chunks.
    while ((end = text.indexOf('\n\n')) >= 0) {
      const block = text.slice(0, end);
      text = text.slice(end + 2);
      // Comment and retry lines, such as those sent when the stream opens, are skipped, so they do
      // not count as events.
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
    const url = (await server.app.listen({ host: '127.0.0.1', port: 0 })).replace('localhost', '127.0.0.1');
    const post = (path: string, body?: unknown) =>
      fetch(url + path, {
        method: 'POST',
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });

    const { token } = (await (await post('/push/register')).json()) as { token: string };
    // 32 random bytes written in hex make 64 characters.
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
    // Starts reading but is awaited only after the push, because the event it waits for has not
    // been sent yet.
    const events = readEvents(stream.body!, 1);
    const sent = (await (await post('/__test/push', { email: demo.sara.email, ...message })).json()) as {
      delivered: number;
    };
    // One stream is open for the token, so a single delivery is expected.
    expect(sent.delivered).toBe(1);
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
    // Fails on two counts: there is neither an email nor a token, and the notification is not an
    // object.
    expect((await post('/__test/push', { notification: 'text' })).status).toBe(422);
  });
});
