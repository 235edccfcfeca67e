import { Agent } from 'node:https';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pictureLoad, timedGet } from '../bench/pictureLoad';
import { startTestServer, type TestServer } from './testServer';

// The demo server under the load of a page full of large pictures, none of them made before: the
// start-up answer keeps coming meanwhile, and the pictures come too. (How fast the start-up answer
// comes is a figure of the machine: `npm run bench` prints it.)

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());

describe('pictures under load', () => {
  it('200 large pictures at 20 at once all come, and the start-up answer keeps coming while they are made', { timeout: 180_000 }, async () => {
    const { pictures, initAnswers } = await pictureLoad(server.origin);
    expect(pictures).toHaveLength(200);
    expect(pictures.filter(({ status, bytes }) => status !== 200 || bytes <= 10_000)).toEqual([]);
    expect(initAnswers.filter(({ status }) => status !== 200)).toEqual([]);
    // Answered between the pictures, not held back until the last one was made.
    const lastPicture = Math.max(...pictures.map((picture) => picture.endedAt));
    expect(initAnswers.filter((answer) => answer.endedAt < lastPicture).length).toBeGreaterThanOrEqual(5);
  });

  it('a picture asked for again comes from what was made, also while it is still being made', async () => {
    const agent = new Agent({ keepAlive: true });
    const path = '/images/4101/1999/4x3.png';
    const [first, second] = await Promise.all([timedGet(server.origin, agent, path), timedGet(server.origin, agent, path)]);
    const again = await timedGet(server.origin, agent, path);
    agent.destroy();
    expect([first.status, second.status, again.status]).toEqual([200, 200, 200]);
    expect(new Set([first.bytes, second.bytes, again.bytes]).size).toBe(1);
    expect(again.ms).toBeLessThan(Math.min(first.ms, second.ms));
  });
});
