/** The app page: index.html with the chosen scheme's build settings inlined and the brand cookie. */
import { appInitUrl } from '../src/config/startupRequest';
import { environmentScript, resolveAppEnvironment, type AppEnvironment } from './buildSettings';
import { HTML_TYPE, type Reply, type ServerRequest } from './http';

/** Puts the snippet right before the first <script tag, else before </head>, else in front. */
export function insertBeforeFirstScript(html: string, snippet: string): string {
  const script = html.search(/<script\b/i);
  if (script !== -1) return html.slice(0, script) + snippet + html.slice(script);
  const headEnd = html.search(/<\/head>/i);
  if (headEnd !== -1) return html.slice(0, headEnd) + snippet + html.slice(headEnd);
  return snippet + html;
}

export function brandCookie(scheme: string): string {
  return `brand=${encodeURIComponent(scheme)}; Path=/; SameSite=Lax`;
}

/**
 * A hint that starts the app's start-up request with the page, in parallel with the bundle: the
 * app's own request for the same address then takes the answer already on its way. Only for an
 * API of the page's own origin, which a page may fetch without asking.
 */
export function startupPreloadHint({ settings, os, params }: AppEnvironment, origin: string): string {
  const api = settings.API;
  // A headless start and the development screens send no start-up request.
  if (api === undefined || api === '' || params.headless === '1' || params.screen !== undefined) return '';
  let url: URL;
  try {
    url = new URL(appInitUrl(api, os, settings.REGION));
  } catch {
    return '';
  }
  if (url.origin !== origin) return '';
  return `<link rel="preload" as="fetch" crossorigin href="${escapeAttribute(url.href)}">`;
}

const escapeAttribute = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** Answers the app page for a request, from the built or dev-transformed index.html. */
export function appPageReply(indexHtml: string, request: ServerRequest): Reply {
  const environment = resolveAppEnvironment(request.query, request.origin);
  return {
    status: 200,
    headers: {
      'Content-Type': HTML_TYPE,
      'Cache-Control': 'no-store',
      'Set-Cookie': brandCookie(environment.settings.SCHEME ?? ''),
    },
    body: insertBeforeFirstScript(indexHtml, startupPreloadHint(environment, request.origin) + environmentScript(environment)),
  };
}
