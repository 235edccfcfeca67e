import { apiReply, type ApiEnvironment } from '../../server/api/routes';
import { BUILTIN_FIXTURE_DIR, loadFixtureSet } from '../../server/fixtureSets';
import { decodeSegments, type ServerRequest } from '../../server/http';
import { findArticle } from '../../server/content/articles';

/** Where the device build's content service is: its env file's {ORIGIN}. */
export const ORIGIN = 'https://demo.news.test';

export interface ContentService {
  /** The platform's fetch, answering the content API as the demo server does. */
  fetch: typeof fetch;
  /** Every address the app asked, in order. */
  requests: string[];
  /** Holds the answers to addresses with this path part until the release is called. */
  hold(pathPart: string): () => void;
}

/**
 * The demo server's content API in the test's process: the same answers (the same articles,
 * categories and start-up configuration, under /uat for the acceptance API), optionally with a
 * fixture set of server/fixtures laid over the start-up configuration. Any other address fails
 * as a phone without that host would.
 */
// A picture of the site, as small as a whole JPEG can be: the journeys look at where files go, not at what they show.
const PICTURE = Buffer.from('/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==', 'base64');

const escaped = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * The brand site's article pages (under /app, /uat/app), their style sheet and pictures, in the
 * demo site's shape but plain: a phone's journeys look at what the app does with a page's files,
 * not at how the page is drawn (the browser tests run the demo site itself).
 */
function siteAddress(request: ServerRequest) {
  const [first, kind, id] = request.segments;
  if (first === 'images') return { status: 200, headers: { 'Content-Type': 'image/jpeg' }, body: PICTURE };
  if (first !== 'app') return undefined;
  if (kind === 'site.css') return { status: 200, headers: { 'Content-Type': 'text/css' }, body: 'h1 { font-size: 1.6rem; }' };
  const article = (kind === 'nieuws' || kind === 'artikelen') && id !== undefined ? findArticle(id) : undefined;
  if (!article) return { status: 404, headers: { 'Content-Type': 'text/html' }, body: '<h1>Niet gevonden</h1>' };
  const body = `<!doctype html><html lang="nl"><head><title>${escaped(article.title)}</title><link rel="stylesheet" href="../../site.css"></head>
<body><article class="article-body"><img class="article-image" src="${ORIGIN}/images/${article.id}/780/16x9.jpg" alt=""><h1>${escaped(article.title)}</h1></article></body></html>`;
  return { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body };
}

export function makeContentService(fixture?: string): ContentService {
  const initOverrides = fixture === undefined ? undefined : fixtureInit(fixture);
  const requests: string[] = [];
  const held = new Map<string, Promise<void>>();
  const hold = (pathPart: string) => {
    let release = () => {};
    held.set(pathPart, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      held.delete(pathPart);
      release();
    };
  };
  const answer = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    requests.push(address);
    const url = new URL(address);
    await Promise.all([...held].filter(([pathPart]) => url.pathname.includes(pathPart)).map(([, until]) => until));
    if (url.origin !== ORIGIN) throw new TypeError('Network request failed');
    const uat = url.pathname.startsWith('/uat/');
    const environment: ApiEnvironment = { name: uat ? 'uat' : 'production', initOverrides };
    const rawPath = uat ? url.pathname.slice('/uat'.length) : url.pathname;
    const request: ServerRequest = {
      method: init?.method ?? 'GET',
      rawPath,
      segments: decodeSegments(rawPath),
      query: url.searchParams,
      headers: {},
      origin: ORIGIN,
      // A phone's web view keeps its pages apart itself: the stand-in serves the site at the API's origin.
      appOrigin: ORIGIN,
      siteOrigin: ORIGIN,
      onSite: false,
      cookies: {},
      body: Buffer.alloc(0),
    };
    const reply = siteAddress(request) ?? apiReply(environment, request.segments, request);
    const headers = Object.fromEntries(Object.entries(reply.headers).map(([name, value]) => [name, String(value)]));
    return new Response(reply.body ?? '', { status: reply.status, headers });
  };
  return { fetch: answer as typeof fetch, requests, hold };
}

function fixtureInit(name: string): Record<string, unknown> {
  const lookup = loadFixtureSet(name, [BUILTIN_FIXTURE_DIR]);
  if (lookup.kind !== 'found') throw new Error(`No fixture set ${name} in server/fixtures`);
  return lookup.set.init ?? {};
}
