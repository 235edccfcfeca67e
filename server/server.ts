/** The demo content service: one HTTPS server on 127.0.0.1 for the app page, API, site and media. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import { readFile } from 'node:fs/promises';
import type { Socket } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ViteDevServer } from 'vite';
import { ensureCertificate } from './certificate';
import { bundleFilesToCompress, Compressor } from './compression';
import { BUILTIN_FIXTURE_DIR, fixtureDirsFromEnv } from './fixtureSets';
import { errorReply, HttpError, parseRequest, type Reply } from './http';
import { DeviceChannels } from './deviceChannels';
import { PushDevices } from './push';
import { Recorder } from './recorder';
import { CORS_HEADERS, dispatch, PASS, type RouterContext } from './router';
import { pageSideScript, withPageBridge } from './pageBridge';
import { sitePortFrom } from './siteOrigin';

export const PROJECT_ROOT = fileURLToPath(new URL('../', import.meta.url));
const MAX_BODY_BYTES = 1_000_000;

export interface ServerOptions {
  /** 0 picks a free port. Default 8443. */
  port?: number;
  /**
   * The brand site's own port (server/siteOrigin.ts); 0 picks a free one. Default the one after
   * `port`, or a free one. null: the site shares the app's origin, for tests of the answers alone.
   */
  sitePort?: number | null;
  /** Folders of fixture sets added after the built-in one and those of FIXTURE_DIRS; later ones win. */
  fixtureDirs?: string[];
  /** Vite's development server with hot reload instead of the built bundle. */
  dev?: boolean;
  /** The built bundle. Default dist/ of the project. */
  distDir?: string;
  /** Where the self-signed certificate is kept. Default .cache/cert/ of the project. */
  certDir?: string;
  /** How long a client may take to send its request's headers, and its whole request. */
  timeLimits?: RequestTimeLimits;
}

export interface RequestTimeLimits {
  headersMs: number;
  requestMs: number;
}

/**
 * A client that sends its headers a byte at a time, or never ends them, is cut off: it would hold
 * a connection and its memory for as long as it likes. Far above what any client on this machine
 * needs, with room for a large body.
 */
export const REQUEST_TIME_LIMITS: RequestTimeLimits = { headersMs: 10_000, requestMs: 30_000 };

export interface RunningServer {
  port: number;
  origin: string;
  sitePort: number;
  /** The brand site's origin: the same host at its own port. */
  siteOrigin: string;
  recorder: Recorder;
  /** Settles once the bundle's hashed files are compressed (they go as they are until then). */
  compressedAhead: Promise<void>;
  close(): Promise<void>;
}

/** Past the limit the rest of a body is still read and dropped, up to this much, so the client gets to read the 413. */
const MAX_DISCARDED_BYTES = 16 * MAX_BODY_BYTES;

function readRequestBody(request: IncomingMessage): Promise<Buffer> {
  if (request.method === 'GET' || request.method === 'HEAD' || request.method === 'OPTIONS') {
    request.resume();
    return Promise.resolve(Buffer.alloc(0));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    const refuse = () => {
      tooLarge = true;
      chunks.length = 0;
      reject(new HttpError(413, 'De inhoud is te groot', { Connection: 'close' }));
    };
    // Destroying the request at once would reset the connection before the answer is read.
    if (Number(request.headers['content-length']) > MAX_BODY_BYTES) refuse();
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (tooLarge) {
        if (size > MAX_BODY_BYTES + MAX_DISCARDED_BYTES) request.destroy();
      } else if (size > MAX_BODY_BYTES) refuse();
      else chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', () => reject(new BodyCutOff(request, size)));
  });
}

/** The client went away before it had sent the body it announced: nobody is left to answer. */
class BodyCutOff extends Error {
  constructor(request: IncomingMessage, received: number) {
    const announced = request.headers['content-length'];
    super(`${request.method} ${request.url}: the client left after ${received} of ${announced ?? 'an unknown number of'} bytes of its body`);
  }
}

function send(response: ServerResponse, reply: Reply): void {
  if (response.headersSent || response.destroyed) return;
  response.writeHead(reply.status, reply.headers);
  if (reply.stream) {
    response.flushHeaders();
    return reply.stream(response);
  }
  response.end(reply.body ?? '');
}

function failureReply(error: unknown): Reply {
  let reply: Reply;
  if (error instanceof HttpError) reply = errorReply(error.status, error.message, error.headers);
  else {
    console.error('Request failed:', error);
    reply = errorReply(500, 'Interne fout van de demoserver');
  }
  return { ...reply, headers: { ...reply.headers, ...CORS_HEADERS } };
}

/** Answers requests that the HTTP parser already refused (bad method, bad header, too long). */
function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const [status, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? ['431 Request Header Fields Too Large', 'De kopregels of het adres zijn te groot']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? ['408 Request Timeout', 'Het verzoek kwam niet op tijd binnen']
        : ['400 Bad Request', 'Ongeldig verzoek'];
  const body = JSON.stringify({ error: message });
  socket.end(
    `HTTP/1.1 ${status}\r\n` +
      `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

async function createVite(server: Server): Promise<ViteDevServer> {
  const { createServer: createViteServer } = await import('vite');
  return createViteServer({
    root: PROJECT_ROOT,
    server: { middlewareMode: true, hmr: { server } },
    appType: 'custom',
  });
}

/** Listens on 127.0.0.1 only; resolves to the port taken. */
function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      const address = server.address();
      resolve(address && typeof address === 'object' ? address.port : port);
    });
  });
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const certificate = await ensureCertificate(options.certDir ?? join(PROJECT_ROOT, '.cache', 'cert'));
  const distDir = options.distDir ?? join(PROJECT_ROOT, 'dist');
  const timers = new Set<NodeJS.Timeout>();
  const recorder = new Recorder();
  const compressor = new Compressor();
  let vite: ViteDevServer | undefined;
  let port = options.port ?? 8443;
  let sitePort = options.sitePort === undefined ? sitePortFrom(undefined, port) : options.sitePort;

  const context: RouterContext = {
    fixtureDirs: [BUILTIN_FIXTURE_DIR, ...fixtureDirsFromEnv(process.env.FIXTURE_DIRS), ...(options.fixtureDirs ?? [])],
    distDir,
    dev: options.dev === true,
    recorder,
    pushDevices: new PushDevices(),
    deviceChannels: new DeviceChannels(),
    async indexHtml(url) {
      if (vite) return vite.transformIndexHtml(url, await readFile(join(PROJECT_ROOT, 'index.html'), 'utf8'));
      return readFile(join(distDir, 'index.html'), 'utf8').catch(() => undefined);
    },
    wait(ms) {
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      });
    },
  };

  const limits = options.timeLimits ?? REQUEST_TIME_LIMITS;
  const serverOptions = {
    key: certificate.key,
    cert: certificate.cert,
    headersTimeout: limits.headersMs,
    requestTimeout: limits.requestMs,
    // Node looks for requests past their limit this often (30 s unless told).
    connectionsCheckingInterval: Math.min(1000, limits.headersMs),
  };
  const answer = (request: IncomingMessage, response: ServerResponse) => {
    handle(request, response).catch((error) => send(response, failureReply(error)));
  };
  const server = createServer(serverOptions, answer);

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    let reply: Reply | typeof PASS;
    try {
      const body = await readRequestBody(request);
      const parsed = parseRequest(request, body, `localhost:${port}`, { app: port, site: sitePort ?? port, local: request.socket.localPort ?? port });
      reply = await dispatch(parsed, context);
      if (reply !== PASS && parsed.onSite) reply = await withPageBridge(reply, parsed.appOrigin);
    } catch (error) {
      if (error instanceof BodyCutOff) {
        console.warn(`Request body cut off: ${error.message}`);
        response.destroy();
        return;
      }
      reply = failureReply(error);
    }
    if (reply !== PASS) return send(response, request.method === 'HEAD' ? reply : await compressor.compressReply(reply, request.headers['accept-encoding']));
    if (!vite) return send(response, failureReply(new HttpError(404, 'Niet gevonden')));
    vite.middlewares(request, response, () => send(response, failureReply(new HttpError(404, `Niet gevonden: ${request.url}`))));
  }

  server.on('clientError', answerClientError);
  server.on('tlsClientError', () => undefined);
  if (options.dev) vite = await createVite(server);

  // The build's compressed copies are read before the server answers, as its files are, so the
  // first reader gets them; files without one are compressed in the background after the start.
  const lackingCopies = options.dev ? [] : await compressor.takeBuildCopies(await bundleFilesToCompress(distDir).catch(() => []));

  // Bundled before the first page is asked for, which would otherwise wait for it.
  if (sitePort !== null) await pageSideScript().catch((error: unknown) => console.error('Could not bundle the page side of the web view:', error));
  const siteServer = sitePort === null ? undefined : createServer(serverOptions, answer);
  siteServer?.on('clientError', answerClientError);
  siteServer?.on('tlsClientError', () => undefined);
  port = await listen(server, port);
  if (siteServer && sitePort !== null) sitePort = await listen(siteServer, sitePort);
  const sharedPort = sitePort ?? port;
  // After the server answers: no request waits for this.
  const compressedAhead = compressor.compressAhead(lackingCopies).catch((error: unknown) => console.error('Could not compress the bundle ahead:', error));
  return {
    port,
    origin: `https://localhost:${port}`,
    sitePort: sharedPort,
    siteOrigin: `https://localhost:${sharedPort}`,
    recorder,
    compressedAhead,
    async close() {
      compressor.stop();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await vite?.close();
      await Promise.all(
        [server, ...(siteServer ? [siteServer] : [])].map(
          (each) =>
            new Promise<void>((resolve) => {
              each.close(() => resolve());
              each.closeAllConnections();
            }),
        ),
      );
    },
  };
}
