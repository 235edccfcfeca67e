/** The app page: index.html with the chosen scheme's build settings inlined and the brand cookie. */
import { environmentScript, resolveAppEnvironment } from './buildSettings';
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
    body: insertBeforeFirstScript(indexHtml, environmentScript(environment)),
  };
}
