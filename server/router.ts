/**
 * Which handler answers a request. Paths:
 *   /, /index.html                the app page
 *   /init/…, /news/…, /article/…  the content API (production)
 *   /uat/…                        the acceptance API; /uat/app/… the protected acceptance site
 *   /fixtures/<set>/…             the content API as a fixture set makes it answer
 *   /app/…                        the brand site (brand from ?brand= or the brand cookie)
 *   /images/…, /audio/…           article pictures, radio and podcasts
 *   /dev/record/…, /collect/piano/…  development recording
 *   /dev/push/…                   the simulated devices' push topics
 *   /dev/device/…                 what a simulated phone's system hands the running app
 *   /dev/webview/…                test pages of the app's web view
 *   /dev/check/…                  test pages of the page check (npm run check-page)
 *   /dev/proxy?url=…              a page of another host from this origin, for the contract's development page
 *   /dev/contract?path=/app/…     the page contract live: the app page's development screen for it
 *   anything else                 the web bundle's files, else 404
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { apiReply, isApiPath, type ApiEnvironment } from './api/routes';
import { appPageReply, builtPictureFiles, builtStills } from './appPage';
import { podcastReply, radioReply } from './audio';
import { readSchemeFile } from './buildSettings';
import { BRANDS, brandOrDefault } from './content/brands';
import { loadFixtureSet, matchRoute, routeAnswers, type FixtureRoute } from './fixtureSets';
import { errorReply, jsonReply, redirectReply, type Headers, type Reply, type ServerRequest } from './http';
import { checkPageReply, contractPageQuery } from './checkPages';
import { pageProxyReply } from './pageProxy';
import { devWebViewReply } from './devPages';
import { deviceReply, type DeviceChannels } from './deviceChannels';
import { pictureReply } from './images';
import { PushDevices, pushReply } from './push';
import { pianoReply, recordReply, type Recorder } from './recorder';
import { isPublicSitePath, siteReply } from './site/pages';
import { staticReply } from './staticFiles';

/** Handed on to Vite's middlewares (development mode). */
export const PASS = Symbol('pass');

export interface RouterContext {
  fixtureDirs: readonly string[];
  distDir: string;
  dev: boolean;
  recorder: Recorder;
  pushDevices: PushDevices;
  deviceChannels: DeviceChannels;
  /** The app page's index.html for a request address: built, or transformed by Vite. */
  indexHtml(url: string): Promise<string | undefined>;
  /** Waits, unless the server closes first. */
  wait(ms: number): Promise<void>;
}

export const ALLOWED_METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'];

export const CORS_HEADERS: Headers = { 'Access-Control-Allow-Origin': '*' };

/**
 * Any origin may read the answers; the app's own origin also with its cookies and credentials,
 * which it sends to the site when it signs in to the acceptance site.
 */
export function corsHeaders(request: Pick<ServerRequest, 'headers' | 'appOrigin'>): Headers {
  if (request.headers.origin !== request.appOrigin) return CORS_HEADERS;
  return { 'Access-Control-Allow-Origin': request.appOrigin, 'Access-Control-Allow-Credentials': 'true', Vary: 'Origin' };
}

const PREFLIGHT: Reply = {
  status: 204,
  headers: {
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
    'Access-Control-Allow-Headers': 'Content-Type, Authorization',
    'Access-Control-Max-Age': '600',
  },
  body: '',
};

const ACCEPTANCE_REALM = 'Orvo acceptatie';
const SESSION_COOKIE = 'uat_toegang';
const sessionSecret = randomBytes(32);

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function sessionToken(username: string, password: string): string {
  return createHmac('sha256', sessionSecret).update(`${username}:${password}`).digest('hex');
}

/**
 * The acceptance site asks for the user name and password of the acceptance build. After a
 * good login a session cookie lets later requests in (a browser does not send credentials from
 * the address of an embedded page).
 */
export function acceptanceAccess(request: ServerRequest): { allowed: boolean; headers: Headers } {
  const { USERNAME: username, PASSWORD: password } = readSchemeFile('uat-orvonieuws');
  if (username === undefined || password === undefined) return { allowed: false, headers: {} };
  const token = sessionToken(username, password);
  if (request.cookies[SESSION_COOKIE] !== undefined && sameText(request.cookies[SESSION_COOKIE], token)) return { allowed: true, headers: {} };
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(request.headers.authorization ?? '');
  if (match) {
    const decoded = Buffer.from(match[1], 'base64').toString('utf8');
    const colon = decoded.indexOf(':');
    if (colon !== -1 && sameText(decoded.slice(0, colon), username) && sameText(decoded.slice(colon + 1), password)) {
      return { allowed: true, headers: { 'Set-Cookie': `${SESSION_COOKIE}=${token}; Path=/uat/; HttpOnly; Secure; SameSite=Lax` } };
    }
  }
  return { allowed: false, headers: {} };
}

function withHeaders(reply: Reply, headers: Headers): Reply {
  return { ...reply, headers: { ...reply.headers, ...headers } };
}

function fixtureRouteReply(route: FixtureRoute): Reply {
  const status = route.status ?? 200;
  const headers: Headers = { 'Cache-Control': 'no-store' };
  if (typeof route.body === 'string') {
    return { status, headers: { 'Content-Type': 'text/plain; charset=utf-8', ...headers, ...route.headers }, body: route.body };
  }
  if (route.body === undefined) return { status, headers: { ...headers, ...route.headers }, body: '' };
  return withHeaders(jsonReply(status, route.body, headers), route.headers ?? {});
}

async function fixtureReply(name: string, rest: string[], request: ServerRequest, context: RouterContext): Promise<Reply> {
  const lookup = loadFixtureSet(name, context.fixtureDirs);
  if (lookup.kind === 'missing') return errorReply(404, `Onbekende fixtureset: ${name}`);
  if (lookup.kind === 'broken') return errorReply(500, lookup.message);
  const { set } = lookup;
  const route = matchRoute(set.routes, `/${rest.join('/')}`);
  if (route?.delayMs) await context.wait(route.delayMs);
  if (route && routeAnswers(route)) return fixtureRouteReply(route);
  const environment: ApiEnvironment = { name: set.environment, initOverrides: set.init };
  const reply = isApiPath(rest) ? apiReply(environment, rest, request) : errorReply(404, `Niet gevonden: ${request.rawPath}`);
  return withHeaders(reply, route?.headers ?? {});
}

function methodAllowed(request: ServerRequest, ...methods: string[]): boolean {
  return methods.includes(request.method) || (request.method === 'HEAD' && methods.includes('GET'));
}

const notAllowed = (allow: string) => errorReply(405, 'Deze methode is hier niet toegestaan', { Allow: allow });

async function appPage(request: ServerRequest, context: RouterContext): Promise<Reply> {
  if (!methodAllowed(request, 'GET')) return notAllowed('GET, HEAD');
  const html = await context.indexHtml(request.rawPath);
  if (html === undefined) return errorReply(503, 'De app is nog niet gebouwd: start de server met npm start');
  // The development server has no built pictures: it serves them under their own names.
  if (context.dev) return appPageReply(html, request);
  return appPageReply(html, request, builtPictureFiles(context.distDir), builtStills(context.distDir));
}

function queryOf(request: ServerRequest): string {
  const query = request.query.toString();
  return query ? `?${query}` : '';
}

function sitePage(brandKey: string | undefined, segments: string[], request: ServerRequest, context: RouterContext): Reply {
  if (!methodAllowed(request, 'GET', 'POST')) return notAllowed('GET, HEAD, POST');
  return siteReply(brandOrDefault(brandKey), segments, request, context.recorder);
}

/** The brand site's pages and the test pages the app shows in its web view live on the site's origin. */
function isSitePage([first, second]: string[]): boolean {
  return first === 'app' || (first === 'uat' && second === 'app') || (first === 'dev' && (second === 'webview' || second === 'check' || second === 'proxy'));
}

const isAppPage = ([first, second, ...rest]: string[]) =>
  (rest.length === 0 && second === undefined && (first === '' || first === 'index.html')) || (first === 'dev' && second === 'contract' && rest.length === 0);

/** A page asked at the other origin than its own is sent there, so no site page ever runs on the app's origin. */
function toItsOrigin(request: ServerRequest): Reply | undefined {
  if (request.appOrigin === request.siteOrigin) return undefined;
  const target = request.onSite ? (isAppPage(request.segments) ? request.appOrigin : undefined) : isSitePage(request.segments) ? request.siteOrigin : undefined;
  return target === undefined ? undefined : redirectReply(`${target}${request.rawPath}${queryOf(request)}`);
}

/** Where a public site address is sent: its page under /app/ on the site's origin. */
const sitePath = (request: ServerRequest, path: string) => `${request.onSite || request.siteOrigin === request.appOrigin ? '' : request.siteOrigin}${path}${queryOf(request)}`;

async function routeRequest(request: ServerRequest, context: RouterContext): Promise<Reply | typeof PASS> {
  const { segments } = request;
  const [first, second] = segments;
  if (request.method === 'OPTIONS') return PREFLIGHT;
  if (!ALLOWED_METHODS.includes(request.method)) return notAllowed(ALLOWED_METHODS.join(', '));
  const elsewhere = toItsOrigin(request);
  if (elsewhere) return elsewhere;
  if (segments.length === 1 && (first === '' || first === 'index.html')) return appPage(request, context);

  switch (first) {
    case 'dev':
      if (second === 'record' && segments.length === 3) return recordReply(context.recorder, segments[2], request);
      if (second === 'push' && segments.length >= 3) return pushReply(context.pushDevices, context.recorder, segments[2], segments.slice(3), request);
      if (second === 'webview' && segments.length === 3) return devWebViewReply(segments[2], request);
      if (second === 'check' && segments.length === 3) return checkPageReply(segments[2], request);
      if (second === 'proxy' && segments.length === 2) return pageProxyReply(request.query);
      if (second === 'contract' && segments.length === 2) return redirectReply(`/?${contractPageQuery(request.query)}`);
      if (second === 'device' && segments.length >= 3) return deviceReply(context.deviceChannels, context.recorder, segments[2], segments.slice(3), request);
      break;
    case 'collect':
      if (second === 'piano') return pianoReply(context.recorder, segments.slice(2).join('/'), request);
      break;
    case 'images':
      if (segments.length === 4) return methodAllowed(request, 'GET') ? pictureReply(second, segments[2], segments[3]) : notAllowed('GET, HEAD');
      break;
    case 'audio':
      if (segments.length === 3 && !methodAllowed(request, 'GET')) return notAllowed('GET, HEAD');
      if (segments.length === 3 && second === 'radio') return radioReply(segments[2], request.headers);
      if (segments.length === 3 && second === 'podcasts') return podcastReply(segments[2], request.headers);
      break;
    case 'uat': {
      if (second === 'app') {
        const access = acceptanceAccess(request);
        if (!access.allowed) {
          return errorReply(401, 'Inloggen vereist', { 'WWW-Authenticate': `Basic realm="${ACCEPTANCE_REALM}", charset="UTF-8"` });
        }
        return withHeaders(sitePage(BRANDS['uat-orvonieuws'].key, segments.slice(2), request, context), access.headers);
      }
      const rest = segments.slice(1);
      if (isApiPath(rest)) return apiReply({ name: 'uat' }, rest, request);
      // The public address the acceptance build shares leads to its protected app page.
      if (methodAllowed(request, 'GET') && isPublicSitePath(brandOrDefault(BRANDS['uat-orvonieuws'].key), rest)) return redirectReply(sitePath(request, `/uat/app/${rest.join('/')}`));
      break;
    }
    case 'fixtures':
      if (second !== undefined && second !== '') return fixtureReply(second, segments.slice(2), request, context);
      break;
    case 'app':
      return sitePage(request.query.get('brand') ?? request.cookies.brand, segments.slice(1), request, context);
    default:
      if (isApiPath(segments)) return apiReply({ name: 'production' }, segments, request);
  }

  if (methodAllowed(request, 'GET') && isPublicSitePath(brandOrDefault(request.cookies.brand), segments)) return redirectReply(sitePath(request, `/app${request.rawPath}`));
  if (context.dev) return PASS;
  if (methodAllowed(request, 'GET')) {
    const file = await staticReply(context.distDir, segments);
    if (file) return file;
  }
  return errorReply(404, `Niet gevonden: ${request.rawPath}`);
}

/** Answers a request; every answer allows any origin (CORS). */
export async function dispatch(request: ServerRequest, context: RouterContext): Promise<Reply | typeof PASS> {
  const reply = await routeRequest(request, context);
  return reply === PASS ? PASS : withHeaders(reply, corsHeaders(request));
}
