/** Files of the built web bundle (dist/), with their content types. Every file in an assets/ folder carries a digest of its content in its name (the bundler's files, the picture folder, the benchmark's baseline under bench/), so it is cached for good; the rest is revalidated. */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { Reply } from './http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** The file of dist/ that decoded path segments name, or undefined when they leave the folder. */
function resolveInside(root: string, segments: string[]): string | undefined {
  if (segments.some((segment) => segment === '..' || segment.includes('\0') || segment.includes('\\'))) return undefined;
  const base = resolve(root);
  const file = resolve(join(base, ...segments));
  return file.startsWith(base + sep) ? file : undefined;
}

/** A file of the bundle, or undefined when there is none at that path. */
export async function staticReply(root: string, segments: string[]): Promise<Reply | undefined> {
  const file = resolveInside(root, segments);
  if (!file) return undefined;
  try {
    if (!(await stat(file)).isFile()) return undefined;
    const body = await readFile(file);
    const cache = segments.slice(0, -1).includes('assets') ? 'public, max-age=31536000, immutable' : 'no-cache';
    return { status: 200, headers: { 'Content-Type': contentTypeOf(file), 'Cache-Control': cache, 'Content-Length': String(body.length) }, body };
  } catch {
    return undefined;
  }
}
