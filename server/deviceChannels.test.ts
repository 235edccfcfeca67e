/*
 * Checks how events posted for a simulated phone reach the pages that listen for that phone. One
 * test server is shared by all tests; listen opens a lasting event stream to it, and post sends
 * the events that should appear there. Listeners must be open before an event is posted and be
 * closed afterwards, because the server counts them per device.
 */
import { request } from 'node:https';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchFrom, startTestServer, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// The optional call covers a failed start, which leaves server unset.
afterAll(() => server?.close());

const post = (path: string, body: string) => fetchFrom(server.origin, path, { method: 'POST', body });
const listening = async (device: string) => (await fetchFrom(server.origin, `/dev/device/${device}`)).json();

/** An app page listening to its device's events: what it has received so far, and a way to hang up. */
function listen(device: string): Promise<{ received: () => string; close: () => void; headers: Record<string, unknown> }> {
  // Reads the response chunk by chunk, since the stream stays open. The promise resolves once the
  // headers arrive, and received returns the text collected up to the moment of the call. Without
  // a shared agent, each listener has a connection of its own.
  const { hostname, port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    let text = '';
    const outgoing = request({ host: hostname, port, path: `/dev/device/${device}/events`, rejectUnauthorized: false, agent: false }, (response) => {
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      resolve({ received: () => text, close: () => outgoing.destroy(), headers: response.headers });
    });
    // Hanging up can surface as a connection reset, which is expected here; other errors reject
    // the promise.
    outgoing.on('error', (error) => ((error as NodeJS.ErrnoException).code === 'ECONNRESET' ? undefined : reject(error)));
    outgoing.end();
  });
}

describe("the system side of the simulated phones", () => {
  it('hands each event to every listening page of its device only, as server-sent events', async () => {
    const [first, second, other] = await Promise.all([listen('phone-a'), listen('phone-a'), listen('phone-b')]);
    try {
      expect(first.headers['content-type']).toMatch(/^text\/event-stream/);
      expect(await listening('phone-a')).toEqual({ listening: 2 });
      const message = { messageId: 'm1', data: { url: 'https://www.orvonieuws.nl/app/nieuws/4101/storm' } };
      const answer = await post('/dev/device/phone-a/push-tap', JSON.stringify(message));
      expect([answer.status, answer.json()]).toEqual([202, { delivered: 2 }]);
      expect((await post('/dev/device/phone-a/widget-tap', '')).status).toBe(202);
      // A blank line ends each event, and the empty body of the widget tap arrives as null.
      const frames = [`event: push-tap\ndata: ${JSON.stringify(message)}\n\n`, 'event: widget-tap\ndata: null\n\n'];
      for (const page of [first, second]) await expect.poll(page.received).toContain(frames.join(''));
      expect(other.received()).not.toContain('event:');
      const recorded = (await fetchFrom(server.origin, '/dev/record/device')).json() as Array<{ body: { device: string; kind: string; delivered: number } }>;
      expect(recorded.map(({ body }) => [body.device, body.kind, body.delivered])).toEqual([
        ['phone-a', 'push-tap', 2],
        ['phone-a', 'widget-tap', 2],
      ]);
    } finally {
      [first, second, other].forEach((page) => page.close());
    }
    // The server notices the closed connections a little later, so the count is polled.
    await expect.poll(() => listening('phone-a')).toEqual({ listening: 0 });
  });

  it.each([
    ['no page of the device listens', '/dev/device/phone-z/link', '{"url":"/app/nieuws/1/x"}', 409],
    ['a link that is no JSON object', '/dev/device/phone-c/link', '"https://www.orvonieuws.nl"', 400],
    ['a push message that is no JSON', '/dev/device/phone-c/push-tap', '{', 400],
    ['an unknown kind of event', '/dev/device/phone-c/shake', '{}', 404],
    ['a device name that is no name', '/dev/device/met%20spatie/link', '{}', 404],
  ])('answers when %s: %i', async (_, path, body, status) => {
    // With phone-c listening, the refusals for that device can't come from a lack of listeners;
    // only phone-z has none, hence its 409.
    const page = await listen('phone-c');
    try {
      const answer = await post(path, body);
      expect(answer.status).toBe(status);
      expect((answer.json() as { error: string }).error).toMatch(/\S/);
      expect(page.received()).not.toContain('event:');
    } finally {
      page.close();
    }
  });
});
