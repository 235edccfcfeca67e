/**
 * For the server's tests: a real demo server on a free port with a throw-away certificate and a
 * tiny bundle, and small HTTPS helpers that accept its self-signed certificate.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpsRequest } from 'node:https';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { connect } from 'node:tls';
import { startServer, type RunningServer, type ServerOptions } from './server';

export const TEST_INDEX_HTML = '<!doctype html><html><head><title>Test</title></head><body><div id="root"></div><script type="module" src="/app.js"></script></body></html>';

export interface TestServer extends RunningServer {
  /** A folder removed again by close(), for fixture sets and the like. */
  tempDir: string;
}

/**
 * Starts a server on 127.0.0.1 with its own certificate and bundle folders. The site shares the
 * app's origin unless `sitePort` asks for its own (0: a free port).
 */
export async function startTestServer({
  distFiles = {},
  ...options
}: Omit<ServerOptions, 'port' | 'certDir' | 'distDir'> & {
  /** Files of the bundle beside its index.html, by their path in dist/. */
  distFiles?: Record<string, string>;
} = {}): Promise<TestServer> {
  const tempDir = mkdtempSync(join(tmpdir(), 'demo-server-test-'));
  const distDir = join(tempDir, 'dist');
  mkdirSync(distDir);
  writeFileSync(join(distDir, 'index.html'), TEST_INDEX_HTML);
  for (const [path, text] of Object.entries(distFiles)) {
    mkdirSync(dirname(join(distDir, path)), { recursive: true });
    writeFileSync(join(distDir, path), text);
  }
  const server = await startServer({ sitePort: null, ...options, port: 0, certDir: join(tempDir, 'cert'), distDir });
  return {
    ...server,
    tempDir,
    async close() {
      await server.close();
      rmSync(tempDir, { recursive: true, force: true });
    },
  };
}

export interface TestAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The body as sent, before any decoding. */
  bytes: Buffer;
  text: string;
  /** The body parsed as JSON; throws when it is not JSON. */
  json(): unknown;
}

export interface TestRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/** One HTTPS request to the server; `path` may hold anything, it is sent as written. */
export function fetchFrom(origin: string, path: string, { method = 'GET', headers = {}, body }: TestRequest = {}): Promise<TestAnswer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const outgoing = httpsRequest(
      { host: hostname, port, path, method, headers, rejectUnauthorized: false, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          resolve({ status: response.statusCode ?? 0, headers: response.headers, text, bytes, json: () => JSON.parse(text) });
        });
        response.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** Writes raw bytes over TLS and gives back everything the server answers before it closes. */
export function rawExchange(origin: string, bytes: string): Promise<string> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port), rejectUnauthorized: false, servername: hostname }, () => socket.write(bytes));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    socket.on('error', reject);
  });
}

export function basicAuth(username: string, password: string): string {
  return `Basic ${Buffer.from(`${username}:${password}`).toString('base64')}`;
}

/** The name=value part of each Set-Cookie header. */
export function cookiesSet(answer: TestAnswer): string[] {
  const header = answer.headers['set-cookie'];
  return (Array.isArray(header) ? header : header ? [header] : []).map((cookie) => cookie.split(';')[0]);
}
