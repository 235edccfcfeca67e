/** The app page: index.html with the chosen scheme's build settings inlined and the brand cookie. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FLAVOR_TYPES, flavorOfScheme } from '../src/brand/flavorKeys';
import { BASE_COLORS, spacing } from '../src/brand/palettes';
import { SPLASH_LOGOS, splashStill } from '../src/brand/splashLogos';
import { appInitUrl } from '../src/config/startupRequest';
import { LAUNCH_PICTURE_ID } from '../src/platform/launch/types';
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

/** The built address of each start-up still, by its path from the repository's root ("/assets/splash/splashscreen.png"). */
export type BuiltStills = Readonly<Record<string, string>>;

let stillList: { build: string; stills: BuiltStills } | undefined;
const SOURCE_ROOT = fileURLToPath(new URL('../', import.meta.url));

/**
 * The start-up stills in the bundle's assets/ folder. The bundle names each after its file with a
 * hash of its own, the same for every flavor's: each is found by its content. Read once per build.
 */
export function builtStills(distDir: string, root = SOURCE_ROOT): BuiltStills {
  let build: string;
  let files: string[];
  try {
    build = `${distDir}@${statSync(join(distDir, 'index.html')).mtimeMs}`;
    if (stillList?.build === build) return stillList.stills;
    files = readdirSync(join(distDir, 'assets')).filter((file) => /^splashscreen(_dark)?-[\w-]+\.png$/.test(file));
  } catch {
    return {};
  }
  const built = files.map((file) => ({ file, bytes: readFileSync(join(distDir, 'assets', file)) }));
  const stills: Record<string, string> = {};
  for (const flavor of Object.values(FLAVOR_TYPES)) {
    for (const path of [splashStill(flavor, false), splashStill(flavor, true)]) {
      let source: Buffer;
      try {
        source = readFileSync(join(root, path));
      } catch {
        continue;
      }
      const name = path.slice(path.lastIndexOf('/') + 1, -'.png'.length);
      const match = built.find(({ file, bytes }) => file.startsWith(`${name}-`) && bytes.equals(source));
      if (match) stills[path] = `/assets/${match.file}`;
    }
  }
  stillList = { build, stills };
  return stills;
}

/**
 * The launch picture a phone's system paints before any script runs, as the app page's own
 * markup, by the reader's colour scheme: in a build with the start-up clip the clip's still over
 * the whole screen, as the clip starts on it; else the brand's launch logo by screen density,
 * where the splash draws it (on iOS on the white launch area). It stays behind the app, as the
 * window does on a phone. Nothing for a headless start, a development screen, or before the bundle
 * has its pictures.
 */
export function launchPicture({ settings, os, params }: AppEnvironment, pictureFiles: readonly string[], stills: BuiltStills = {}): string {
  if (params.headless === '1' || params.screen !== undefined) return '';
  const flavor = flavorOfScheme(settings.SCHEME);
  if ((settings.STARTUPANIMATION ?? '') !== '') return stillPicture(stills[splashStill(flavor, false)], stills[splashStill(flavor, true)]);
  const light = pictureSourceSet(SPLASH_LOGOS.splash_logo_light[flavor], pictureFiles);
  const dark = pictureSourceSet(SPLASH_LOGOS.splash_logo_dark[flavor], pictureFiles);
  if (!light || !dark) return '';
  const area = [
    'position:fixed',
    'inset:0',
    'z-index:-1',
    'display:flex',
    'align-items:center',
    'justify-content:center',
    `padding:0 ${spacing(16)}px`,
    ...(os === 'ios' ? [`background:${BASE_COLORS.white}`] : []),
  ].join(';');
  const darkSource = dark.srcset === light.srcset ? '' : `<source media="(prefers-color-scheme: dark)" srcset="${escapeAttribute(dark.srcset)}">`;
  const logo = `<img src="${escapeAttribute(light.href)}" srcset="${escapeAttribute(light.srcset)}" alt="" fetchpriority="high" style="width:100%;height:${spacing(40)}px;object-fit:contain">`;
  return `<div id="${LAUNCH_PICTURE_ID}" aria-hidden="true" style="${area}"><picture>${darkSource}${logo}</picture></div>`;
}

function stillPicture(light: string | undefined, dark: string | undefined): string {
  if (!light || !dark) return '';
  const darkSource = `<source media="(prefers-color-scheme: dark)" srcset="${escapeAttribute(dark)}">`;
  const still = `<img src="${escapeAttribute(light)}" alt="" fetchpriority="high" style="width:100%;height:100%;object-fit:cover">`;
  return `<div id="${LAUNCH_PICTURE_ID}" aria-hidden="true" style="position:fixed;inset:0;z-index:-1"><picture>${darkSource}${still}</picture></div>`;
}

/** Puts the snippet right before the app's root element; the page is left as it is without one. */
export function insertBeforeRoot(html: string, snippet: string): string {
  const root = html.search(/<div id="root"/i);
  return root === -1 || snippet === '' ? html : html.slice(0, root) + snippet + html.slice(root);
}

const escapeAttribute = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** Answers the app page for a request, from the built or dev-transformed index.html. */
export function appPageReply(indexHtml: string, request: ServerRequest, pictureFiles: readonly string[] = [], stills: BuiltStills = {}): Reply {
  const environment = resolveAppEnvironment(request.query, request.origin, request.siteOrigin);
  return {
    status: 200,
    headers: {
      'Content-Type': HTML_TYPE,
      'Cache-Control': 'no-store',
      'Set-Cookie': brandCookie(environment.settings.SCHEME ?? ''),
    },
    body: insertBeforeFirstScript(
      insertBeforeRoot(indexHtml, launchPicture(environment, pictureFiles, stills)),
      startupPreloadHint(environment, request.origin) + environmentScript(environment),
    ),
  };
}
