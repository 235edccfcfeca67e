// The demo server under load: what the first reader after a start waits for against a later one,
// and how many pages it sends a second at 100 requests at once, compressed and not.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:https';
import { performance } from 'node:perf_hooks';
import { findFreePort, projectRoot } from '../e2e/support/server';
import { entryScriptOf } from '../server/appPage';
import { startTestServer } from '../server/testServer';

const BROWSER_CODINGS = 'gzip, deflate, br, zstd';

interface Answer {
  status: number;
  encoding?: string;
  bytes: number;
  body: string;
}

function get(origin: string, path: string, agent: Agent, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sent = request(`${origin}${path}`, { agent, headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {}, timeout: 30_000 }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({ status: response.statusCode ?? 0, encoding: response.headers['content-encoding'], bytes: body.length, body: response.headers['content-encoding'] ? '' : body.toString() });
      });
      response.on('error', reject);
    });
    sent.on('error', reject);
    sent.on('timeout', () => sent.destroy(new Error(`no answer in time: ${path}`)));
    sent.end();
  });
}

const newAgent = (sockets = 6) => new Agent({ keepAlive: true, maxSockets: sockets, rejectUnauthorized: false });

/** A server process of its own, as `npm start` runs it on the built bundle; resolves once it says it is ready. */
async function spawnServer() {
  const port = await findFreePort();
  const child = spawn(`${projectRoot}node_modules/.bin/tsx`, ['server/main.ts'], {
    cwd: projectRoot,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the server did not start:\n${output}`)), 180_000);
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (/ready at/.test(output)) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('exit', () => reject(new Error(`the server stopped:\n${output}`)));
  });
  return {
    origin: `https://localhost:${port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/**
 * What a browser asks for at a cold start, in its order: the app page, its entry script, the
 * start-up configuration, the home page. Milliseconds for all of it, on fresh connections.
 */
async function coldStartRequests(origin: string, entryPath: string) {
  const agent = newAgent();
  const started = performance.now();
  try {
    await get(origin, '/', agent, BROWSER_CODINGS);
    const [entry] = await Promise.all([get(origin, entryPath, agent, BROWSER_CODINGS), get(origin, '/init/app/android', agent, BROWSER_CODINGS)]);
    await get(origin, '/app/voorpagina', agent, BROWSER_CODINGS);
    return { ms: performance.now() - started, entryEncoding: entry.encoding ?? 'none' };
  } finally {
    agent.destroy();
  }
}

/**
 * This process's own TLS and HTTP code warmed on a throw-away server right before a first reader,
 * so that figure is the server's, not that of a client that sat idle while the server started.
 */
async function warmClient(origin: string) {
  const agent = newAgent();
  try {
    for (let round = 0; round < 3; round += 1) await get(origin, '/', agent, BROWSER_CODINGS);
  } finally {
    agent.destroy();
  }
}

/** Pages a second with 100 requests under way at all times, over the demo articles. */
async function pagesPerSecond(origin: string, acceptEncoding: string | undefined, total: number) {
  const agent = newAgent(100);
  const times: number[] = [];
  let next = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < total) {
      const place = next++;
      const sent = performance.now();
      const answer = await get(origin, `/app/nieuws/${4101 + (place % 35)}/bench`, agent, acceptEncoding);
      if (answer.status !== 200) throw new Error(`a page answered ${answer.status}`);
      times.push(performance.now() - sent);
    }
  };
  try {
    await Promise.all(Array.from({ length: 100 }, worker));
  } finally {
    agent.destroy();
  }
  const seconds = (performance.now() - started) / 1000;
  return { pagesPerSecond: total / seconds, p50Ms: median(times) };
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round = (value: number) => Math.round(value);
/** A few milliseconds: to a tenth, so that their ratio is not the rounding's. */
const toTenth = (value: number) => Math.round(value * 10) / 10;

export interface ServerFigures {
  firstColdStartMs: number;
  firstEntryEncoding: string;
  laterColdStartMs: number;
  laterEntryEncoding: string;
  compressed: { pagesPerSecond: number; p50Ms: number };
  uncompressed: { pagesPerSecond: number; p50Ms: number };
}

/** Fresh server processes whose first reader is measured: one reader's time is a single, noisy sample. */
export const FIRST_READER_STARTS = 5;

/** The first reader of each of a few freshly started server processes, one after the other. */
async function firstReaders(entryPath: string, starts: number) {
  const throwAway = await startTestServer();
  const readers = [];
  try {
    for (let start = 0; start < starts; start += 1) {
      const server = await spawnServer();
      try {
        await warmClient(throwAway.origin);
        readers.push(await coldStartRequests(server.origin, entryPath));
      } finally {
        await server.stop();
      }
    }
  } finally {
    await throwAway.close();
  }
  return readers;
}

/** Both server figures on freshly started servers of the built bundle (dist/ must be built). */
export async function serverFigures({ rounds = 3, pagesPerRound = 2000, starts = FIRST_READER_STARTS } = {}): Promise<ServerFigures> {
  const entryPath = entryScriptOf(readFileSync(`${projectRoot}dist/index.html`, 'utf8'));
  if (!entryPath) throw new Error('no entry script in the app page');
  // The very first requests after a start, as the first reader sends them.
  const first = await firstReaders(entryPath, starts);
  const server = await spawnServer();
  try {
    // Later readers: once the background compression is done, and the server has seen some traffic.
    const waitUntil = Date.now() + 30_000;
    while ((await coldStartRequests(server.origin, entryPath)).entryEncoding !== 'br' && Date.now() < waitUntil) await new Promise((resolve) => setTimeout(resolve, 250));
    const later = [];
    for (let run = 0; run < 9; run += 1) later.push(await coldStartRequests(server.origin, entryPath));

    await pagesPerSecond(server.origin, BROWSER_CODINGS, 500);
    const compressed: { pagesPerSecond: number; p50Ms: number }[] = [];
    const uncompressed: { pagesPerSecond: number; p50Ms: number }[] = [];
    for (let round = 0; round < rounds; round += 1) {
      uncompressed.push(await pagesPerSecond(server.origin, undefined, pagesPerRound));
      compressed.push(await pagesPerSecond(server.origin, BROWSER_CODINGS, pagesPerRound));
    }
    const medianOf = (runs: typeof compressed) => ({ pagesPerSecond: round(median(runs.map((run) => run.pagesPerSecond))), p50Ms: round(median(runs.map((run) => run.p50Ms))) });
    return {
      firstColdStartMs: toTenth(median(first.map((reader) => reader.ms))),
      firstEntryEncoding: [...new Set(first.map((reader) => reader.entryEncoding))].join(', '),
      laterColdStartMs: toTenth(median(later.map((run) => run.ms))),
      laterEntryEncoding: later[0].entryEncoding,
      compressed: medianOf(compressed),
      uncompressed: medianOf(uncompressed),
    };
  } finally {
    await server.stop();
  }
}
