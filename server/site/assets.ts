/**
 * Files of the brand site below <site>/static/: the dyslexia face (OpenDyslexic, SIL Open Font
 * License, from @fontsource/opendyslexic), registered by the pages as "Dyslexie", and the two
 * demo clips of server/media/ (made by server/media/make-clips.sh).
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { errorReply, rangeReply, type RangeRequest, type Reply } from '../http';

const require = createRequire(import.meta.url);

interface SiteFile {
  path: () => string;
  type: string;
}

const mediaFile = (name: string) => () => fileURLToPath(new URL(`../media/${name}`, import.meta.url));
const fontFile = (weight: number) => () => require.resolve(`@fontsource/opendyslexic/files/opendyslexic-latin-${weight}-normal.woff2`);

export const SITE_FILES: Record<string, SiteFile> = {
  'fonts/dyslexie-400.woff2': { path: fontFile(400), type: 'font/woff2' },
  'fonts/dyslexie-700.woff2': { path: fontFile(700), type: 'font/woff2' },
  'video/verticaal.webm': { path: mediaFile('vertical.webm'), type: 'video/webm' },
  'video/liggend.webm': { path: mediaFile('landscape.webm'), type: 'video/webm' },
};

const loaded = new Map<string, Buffer>();

/** The address of a site file below the brand's site path ("/app/" or "/uat/app/"). */
export function siteFileUrl(sitePath: string, name: keyof typeof SITE_FILES & string): string {
  return `${sitePath}static/${name}`;
}

/** <site>/static/<folder>/<file>, with byte ranges (the clips are seekable). */
export function siteFileReply(segments: string[], asked: RangeRequest): Reply {
  const name = segments.join('/');
  const file = Object.prototype.hasOwnProperty.call(SITE_FILES, name) ? SITE_FILES[name] : undefined;
  if (!file) return errorReply(404, `Onbekend bestand: ${name}`);
  let data = loaded.get(name);
  if (!data) {
    data = readFileSync(file.path());
    loaded.set(name, data);
  }
  return rangeReply(data, asked, { 'Content-Type': file.type, 'Cache-Control': 'public, max-age=86400' });
}
