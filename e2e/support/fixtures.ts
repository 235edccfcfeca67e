import { writeFileSync } from 'node:fs';
import { request } from 'node:https';
import { join } from 'node:path';
import { inject } from 'vitest';
import { appOrigin } from './browser';

export interface FixtureSet {
  description?: string;
  environment?: 'production' | 'uat';
  init?: Record<string, unknown>;
  routes?: Record<string, { status?: number; body?: unknown; headers?: Record<string, string>; delayMs?: number }>;
}

/** The API address that makes the app use a fixture set of the demo server. */
export function fixtureApi(name: string): string {
  return `${appOrigin()}/fixtures/${name}`;
}

/**
 * Writes (or rewrites) a test's own fixture set; the server reads it at every request, so a
 * rewrite takes effect at the next one. Answers the API address to hand to the app.
 */
export function writeFixtureSet(name: string, set: FixtureSet): string {
  writeFileSync(join(inject('fixtureDir'), `${name}.json`), JSON.stringify(set, null, 2));
  return fixtureApi(name);
}

/** Reads a channel of the demo server's recorder (push, comscore, piano, …). */
export async function recorded<T = unknown>(channel: string): Promise<Array<{ receivedAt: string; body: T }>> {
  const response = await fetchDemo(`/dev/record/${channel}`);
  return (await response.json()) as Array<{ receivedAt: string; body: T }>;
}

/** A request to the demo server from the test process (its certificate is self-signed). */
export function fetchDemo(path: string, init: { method?: string; body?: unknown } = {}): Promise<{ status: number; json(): Promise<unknown> }> {
  const payload = init.body === undefined ? undefined : JSON.stringify(init.body);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      `${appOrigin()}${path}`,
      {
        method: init.method ?? 'GET',
        rejectUnauthorized: false,
        headers: payload === undefined ? {} : { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: response.statusCode ?? 0, json: async () => JSON.parse(text) });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(payload);
  });
}
