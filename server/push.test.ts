/*
 * Drives the simulated push service over HTTP: it changes subscriptions, sets failures, and reads
 * back the held topics and the recorded attempts. All tests share one server whose devices persist
 * between them, so each test uses device names of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchFrom, startTestServer, type TestRequest, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());

const call = (path: string, request?: TestRequest) => fetchFrom(server.origin, path, request);
const held = async (device: string) => (await call(`/dev/push/${device}/topics`)).json();

describe('the push service of simulated devices', () => {
  it('keeps each device its own topics, in the order they were first subscribed', async () => {
    // The repeated topic must also answer 204, and must not be held twice.
    for (const topic of ['newsv3oost', 'livev34101', 'newsv3oost']) {
      expect((await call(`/dev/push/phone-a/topics/${topic}`, { method: 'PUT' })).status).toBe(204);
    }
    await call('/dev/push/phone-b/topics/newsv3wesk', { method: 'PUT' });
    await call('/dev/push/phone-a/topics/newsv3oost', { method: 'DELETE' });
    // Removing a topic that the device does not hold changes nothing.
    await call('/dev/push/phone-a/topics/never-held', { method: 'DELETE' });
    expect(await held('phone-a')).toEqual({ topics: ['livev34101'] });
    expect(await held('phone-b')).toEqual({ topics: ['newsv3wesk'] });
  });

  it('refuses the requests it was told to fail, and records every attempt', async () => {
    await call('/dev/push/phone-c/topics/kept', { method: 'PUT' });
    // One topic fails on subscribing, while "*" makes every unsubscribe fail.
    const failures = await call('/dev/push/phone-c/failures', { method: 'PUT', body: JSON.stringify({ subscribe: ['newsv3oost'], unsubscribe: ['*'] }) });
    expect(failures.status).toBe(200);
    expect((await call('/dev/push/phone-c/topics/newsv3oost', { method: 'PUT' })).status).toBe(503);
    expect((await call('/dev/push/phone-c/topics/other', { method: 'PUT' })).status).toBe(204);
    expect((await call('/dev/push/phone-c/topics/kept', { method: 'DELETE' })).status).toBe(503);
    // A refused request leaves the topics as they were: newsv3oost was not added and kept is still
    // there.
    expect(await held('phone-c')).toEqual({ topics: ['kept', 'other'] });
    const log = (await call('/dev/record/push')).json() as Array<{ body: { device: string; action: string; topic: string; ok: boolean } }>;
    // The push channel holds the attempts of all devices, hence the filter. Refused attempts
    // appear too, with ok false, because recording comes before the refusal.
    expect(log.filter((entry) => entry.body.device === 'phone-c').map(({ body }) => `${body.action} ${body.topic} ${body.ok}`)).toEqual([
      'subscribe kept true',
      'subscribe newsv3oost false',
      'subscribe other true',
      'unsubscribe kept false',
    ]);
  });

  it('forgets a device', async () => {
    await call('/dev/push/phone-d/topics/x', { method: 'PUT' });
    expect((await call('/dev/push/phone-d', { method: 'DELETE' })).status).toBe(204);
    // Asking for the topics of a forgotten device creates it afresh, so the answer is an empty
    // list and not a 404.
    expect(await held('phone-d')).toEqual({ topics: [] });
  });

  it.each([
    ['a topic name Firebase would refuse', '/dev/push/phone-e/topics/met%20spatie', { method: 'PUT' }, 400],
    ['failures that are no list', '/dev/push/phone-e/failures', { method: 'PUT', body: '{"subscribe":"alles"}' }, 400],
    ['failures that are no JSON', '/dev/push/phone-e/failures', { method: 'PUT', body: '{' }, 400],
    ['an unknown request', '/dev/push/phone-e/elders', {}, 404],
    ['a POST on the topics', '/dev/push/phone-e/topics/x', { method: 'POST' }, 404],
  ])('answers %s with %s', async (_, path, request: TestRequest, status) => {
    const answer = await call(path, request);
    expect(answer.status).toBe(status);
    // Every refusal must carry a JSON error with at least one visible character.
    expect((answer.json() as { error: string }).error).toMatch(/\S/);
  });
});
