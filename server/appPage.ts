/** The app page: index.html with the chosen scheme's build settings inlined and the brand cookie. */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { flavorOfScheme } from '../src/brand/flavorKeys';
import { SPLASH_LOGOS } from '../src/brand/splashLogos';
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

/** The address of the app page's entry script, which a reader fetches right after the page. */
export const entryScriptOf = (html: string): string | undefined => /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(html)?.[1];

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

let pictureList: { build: string; files: string[] } | undefined;

/**
 * The files of the built picture folder (assets/pictures/ of the bundle), as paths under it; none
 * before a build. Read once per build of the bundle.
 */
export function builtPictureFiles(distDir: string): string[] {
  let build: string;
  try {
    build = `${distDir}@${statSync(join(distDir, 'index.html')).mtimeMs}`;
  } catch {
    return [];
  }
  if (pictureList?.build !== build) {
    let files: string[] = [];
    try {
      files = readdirSync(join(distDir, 'assets', 'pictures'), { recursive: true, encoding: 'utf8' }).map((path) => path.split('\\').join('/'));
    } catch {
      // A bundle without pictures.
    }
    pictureList = { build, files };
  }
  return pictureList.files;
}

const PICTURES_BASE = '/assets/pictures/';

/** A picture's built files (`logos/x-1a2b3c4d@2x.png`) as a source set by screen density, or undefined when it has none. */
function pictureSourceSet(picture: string, files: readonly string[]): { href: string; srcset: string } | undefined {
  const named = new RegExp(`^${picture.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}-[0-9a-f]+(?:@(\\d)x)?\\.png$`);
  const scaled = files.flatMap((file) => {
    const match = named.exec(file);
    return match ? [{ scale: Number(match[1] ?? 1), url: `${PICTURES_BASE}${file}` }] : [];
  });
  if (scaled.length === 0) return undefined;
  scaled.sort((a, b) => a.scale - b.scale);
  return { href: scaled[0].url, srcset: scaled.map(({ scale, url }) => `${url} ${scale}x`).join(', ') };
}

/**
 * Hints that fetch the launch logo the splash shows in builds without the start-up clip, with the
 * app's script instead of after it: in the file the splash picks (by the reader's colour scheme
 * and screen density). Nothing for a clip build, a headless start or a development screen.
 */
export function splashLogoPreload({ settings, params }: AppEnvironment, pictureFiles: readonly string[]): string {
  if ((settings.STARTUPANIMATION ?? '') !== '' || params.headless === '1' || params.screen !== undefined) return '';
  const flavor = flavorOfScheme(settings.SCHEME);
  const light = SPLASH_LOGOS.splash_logo_light[flavor];
  const dark = SPLASH_LOGOS.splash_logo_dark[flavor];
  const hint = (picture: string, media?: string) => {
    const set = pictureSourceSet(picture, pictureFiles);
    if (!set) return '';
    const mediaAttribute = media ? ` media="${media}"` : '';
    return `<link rel="preload" as="image" href="${escapeAttribute(set.href)}" imagesrcset="${escapeAttribute(set.srcset)}"${mediaAttribute}>`;
  };
  if (light === dark) return hint(light);
  return hint(light, '(prefers-color-scheme: light)') + hint(dark, '(prefers-color-scheme: dark)');
}

const escapeAttribute = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** Answers the app page for a request, from the built or dev-transformed index.html. */
export function appPageReply(indexHtml: string, request: ServerRequest, pictureFiles: readonly string[] = []): Reply {
  const environment = resolveAppEnvironment(request.query, request.origin);
  return {
    status: 200,
    headers: {
      'Content-Type': HTML_TYPE,
      'Cache-Control': 'no-store',
      'Set-Cookie': brandCookie(environment.settings.SCHEME ?? ''),
    },
    body: insertBeforeFirstScript(
      indexHtml,
      startupPreloadHint(environment, request.origin) + splashLogoPreload(environment, pictureFiles) + environmentScript(environment),
    ),
  };
}
