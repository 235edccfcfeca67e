// The demo server under the load of a page full of large pictures, none of them made before: how
// long the start-up answer takes meanwhile. A figure of the machine it runs on, so it lives here
// and not in the unit tests (server/pictureLoad.test.ts checks what does not hang on speed).
import { Agent, request } from 'node:https';
import { ARTICLES } from '../server/content/articles';
import { startTestServer } from '../server/testServer';
import { startTable } from './report';

/** The start-up answer may take this long at p99 while the pictures are made. */
export const INIT_P99_TARGET_MS = 100;

export interface Timed {
  status: number;
  bytes: number;
  ms: number;
  /** When the answer had come, on the `performance.now()` clock. */
  endedAt: number;
}

/** One GET over a kept-open connection; resolves with the status, the body's size and the time it took. */
export function timedGet(origin: string, agent: Agent, path: string): Promise<Timed> {
  const { hostname, port } = new URL(origin);
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const outgoing = request({ host: hostname, port, path, agent, rejectUnauthorized: false }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('end', () => {
        const endedAt = performance.now();
        resolve({ status: response.statusCode ?? 0, bytes, ms: endedAt - started, endedAt });
      });
      response.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** 200 different large pictures: every demo article at widths near the largest served. */
export const LARGE_PICTURES = Array.from({ length: 200 }, (_, index) => {
  const article = ARTICLES[index % ARTICLES.length];
  return `/images/${article.id}/${2000 - Math.floor(index / ARTICLES.length)}/16x9.jpg`;
});

const INIT_PATH = '/init/app/android/oost';

/**
 * Fetches the large pictures at 20 at once while asking for the start-up answer every 20 ms over a
 * connection of its own, until the last picture has come.
 */
export async function pictureLoad(origin: string): Promise<{ pictures: Timed[]; initAnswers: Timed[] }> {
  const pictureAgent = new Agent({ keepAlive: true, maxSockets: 20 });
  const initAgent = new Agent({ keepAlive: true, maxSockets: 1 });
  try {
    await timedGet(origin, initAgent, INIT_PATH);
    const queue = [...LARGE_PICTURES];
    const pictures: Timed[] = [];
    const fetchers = Array.from({ length: 20 }, async () => {
      for (let path = queue.shift(); path !== undefined; path = queue.shift()) pictures.push(await timedGet(origin, pictureAgent, path));
    });
    let done = false;
    const initAnswers: Timed[] = [];
    const asker = (async () => {
      while (!done) {
        initAnswers.push(await timedGet(origin, initAgent, INIT_PATH));
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    })();
    await Promise.all(fetchers);
    done = true;
    await asker;
    return { pictures, initAnswers };
  } finally {
    pictureAgent.destroy();
    initAgent.destroy();
  }
}

const percentile = (values: number[], share: number) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * share) - 1];

/** Measures the start-up answer under picture load on a server of its own, and prints the figures. */
export async function printPictureLoadFigures() {
  const server = await startTestServer();
  try {
    const { pictures, initAnswers } = await pictureLoad(server.origin);
    const times = initAnswers.map((answer) => answer.ms);
    const p99 = percentile(times, 0.99);
    console.log(`\nthe start-up answer while ${pictures.length} large pictures are made, 20 at once (${times.length} answers):`);
    console.log(
      startTable([
        ['p50 (ms)', percentile(times, 0.5).toFixed(1)],
        ['p99 (ms)', p99.toFixed(1), `target < ${INIT_P99_TARGET_MS}`, p99 < INIT_P99_TARGET_MS ? 'holds' : 'MISSED'],
        ['max (ms)', Math.max(...times).toFixed(1)],
      ]),
    );
  } finally {
    await server.close();
  }
}
