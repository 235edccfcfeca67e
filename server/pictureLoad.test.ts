/*
 * Measures how fast a test server answers the start-up request while it draws many large pictures,
 * and checks that a repeated picture is reused. Both tests share one server, and so its picture
 * cache; the second asks for a ratio and format that the first does not use. Requests go through
 * keep-alive agents, whose socket limits bound how many run at once in the load test.
 */
import { Agent, request } from 'node:https';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTICLES } from './content/articles';
import { startTestServer, type TestServer } from './testServer';

// The demo server under the load of a page full of large pictures, none of them made before:
// the start-up answer keeps coming at once, and the pictures come too.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());

/** One GET over a kept-open connection; resolves with the status, the body's size and the time it took. */
function timedGet(agent: Agent, path: string): Promise<{ status: number; bytes: number; ms: number }> {
  const { hostname, port } = new URL(server.origin);
  // The clock starts before the request has a socket, so time spent waiting for a free one counts
  // too.
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const outgoing = request({ host: hostname, port, path, agent, rejectUnauthorized: false }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, bytes, ms: performance.now() - started }));
      response.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/**
 * Nearest-rank percentile on a sorted copy, so the caller's order stays. With fewer than 100
 * values the 0.99 share picks the largest: for 50 values, ceil(49.5) - 1 is index 49.
 */
const percentile = (values: number[], share: number) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * share) - 1];

/** 200 different large pictures: every demo article at widths near the largest served. */
const LARGE_PICTURES = Array.from({ length: 200 }, (_, index) => {
  const article = ARTICLES[index % ARTICLES.length];
  return `/images/${article.id}/${2000 - Math.floor(index / ARTICLES.length)}/16x9.jpg`;
});

describe('pictures under load', () => {
  it('200 large pictures at 20 at once leave the start-up answer under 100 ms at p99', { timeout: 180_000 }, async () => {
    const pictureAgent = new Agent({ keepAlive: true, maxSockets: 20 });
    const initAgent = new Agent({ keepAlive: true, maxSockets: 1 });
    // Opens the kept connection beforehand, so its TLS handshake stays out of the measured times.
    await timedGet(initAgent, '/init/app/android/oost');

    const queue = [...LARGE_PICTURES];
    const pictures: { status: number; bytes: number }[] = [];
    // Twenty loops empty one queue. shift() runs without interruption, so no path is fetched
    // twice.
    const fetchers = Array.from({ length: 20 }, async () => {
      for (let path = queue.shift(); path !== undefined; path = queue.shift()) pictures.push(await timedGet(pictureAgent, path));
    });
    let done = false;
    const initTimes: number[] = [];
    const asker = (async () => {
      while (!done) {
        const answer = await timedGet(initAgent, '/init/app/android/oost');
        expect(answer.status).toBe(200);
        initTimes.push(answer.ms);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    })();
    await Promise.all(fetchers);
    // Set only once all pictures are in. Awaiting the asker then lets its last request finish
    // before the agents are destroyed, and brings out a failed expectation from its loop.
    done = true;
    await asker;
    pictureAgent.destroy();
    initAgent.destroy();

    console.log(`/init under picture load: ${initTimes.length} answers, p50 ${percentile(initTimes, 0.5).toFixed(1)} ms, p99 ${percentile(initTimes, 0.99).toFixed(1)} ms, max ${Math.max(...initTimes).toFixed(1)} ms`);
    expect(pictures).toHaveLength(200);
    expect(pictures.every(({ status, bytes }) => status === 200 && bytes > 10_000)).toBe(true);
    // Guards against a percentile that rests on too few answers.
    expect(initTimes.length).toBeGreaterThan(50);
    expect(percentile(initTimes, 0.99)).toBeLessThan(100);
  });

  it('a picture asked for again comes from what was made, also while it is still being made', async () => {
    const agent = new Agent({ keepAlive: true });
    const path = '/images/4101/1999/4x3.png';
    // Both requests leave together, so the second can join the render that the first began.
    const [first, second] = await Promise.all([timedGet(agent, path), timedGet(agent, path)]);
    const again = await timedGet(agent, path);
    agent.destroy();
    expect([first.status, second.status, again.status]).toEqual([200, 200, 200]);
    expect(new Set([first.bytes, second.bytes, again.bytes]).size).toBe(1);
    expect(again.ms).toBeLessThan(Math.min(first.ms, second.ms));
  });
});
