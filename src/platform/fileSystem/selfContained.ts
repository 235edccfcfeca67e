import { toBase64 } from '../encoding';

/**
 * What a browser needs to show a document kept in files, which it cannot reach by an address of
 * their own: the document with every relative address of a file beside it (in an attribute or a
 * style's url()) replaced by the file itself, as a data address. Style sheets are read the same
 * way, relative to their own folder. Only files within the document's own folder are read, as a
 * device's web view is given that folder only. Addresses with a scheme, from the root or within
 * the page stay as they are.
 */
export type ReadFile = (path: string) => Promise<Uint8Array | undefined>;

const TYPES: Record<string, string> = {
  css: 'text/css',
  js: 'text/javascript',
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  avif: 'image/avif',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  woff2: 'font/woff2',
  woff: 'font/woff',
  ttf: 'font/ttf',
  otf: 'font/otf',
};

const ATTRIBUTE_ADDRESS = /(\s(?:src|href|poster)\s*=\s*)"([^"]*)"/gi;
const CSS_URL = /url\(\s*"([^"]*)"\s*\)|url\(\s*'([^']*)'\s*\)|url\(\s*([^)'"\s]+)\s*\)/gi;

const isRelative = (address: string) => address !== '' && !/^([a-z][a-z0-9+.-]*:|\/|#)/i.test(address);

/** The folder of a path, with its trailing "/". */
const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1);

function joined(folder: string, address: string): string | undefined {
  const parts = folder.split('/').filter(Boolean);
  for (const part of address.split(/[?#]/)[0].split('/')) {
    if (part === '..') {
      if (parts.length === 0) return undefined;
      parts.pop();
    } else if (part !== '.' && part !== '') parts.push(decodeURIComponent(part));
  }
  return `/${parts.join('/')}`;
}

async function replaceAsync(text: string, pattern: RegExp, replace: (match: RegExpExecArray) => Promise<string>): Promise<string> {
  const pieces: (string | Promise<string>)[] = [];
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    pieces.push(text.slice(last, match.index), replace(match as RegExpExecArray));
    last = match.index + match[0].length;
  }
  pieces.push(text.slice(last));
  return (await Promise.all(pieces)).join('');
}

const decoder = new TextDecoder();

async function dataAddress(path: string, read: ReadFile, depth: number, root: string): Promise<string | undefined> {
  if (!path.startsWith(root)) return undefined;
  const bytes = await read(path);
  if (bytes === undefined) return undefined;
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  const type = TYPES[extension] ?? 'application/octet-stream';
  if (extension === 'css' && depth < 3) {
    const css = await inlinedStyles(decoder.decode(bytes), folderOf(path), read, depth + 1, root);
    return `data:text/css;base64,${toBase64(new TextEncoder().encode(css))}`;
  }
  return `data:${type};base64,${toBase64(bytes)}`;
}

async function inlinedStyles(css: string, folder: string, read: ReadFile, depth: number, root: string): Promise<string> {
  return replaceAsync(css, CSS_URL, async (match) => {
    const address = match[1] ?? match[2] ?? match[3] ?? '';
    const path = isRelative(address) ? joined(folder, address) : undefined;
    const data = path && (await dataAddress(path, read, depth, root));
    return data ? `url("${data}")` : match[0];
  });
}

/** The document at the path with the files beside it taken in. */
export async function selfContainedDocument(path: string, read: ReadFile): Promise<string | undefined> {
  const bytes = await read(path);
  if (bytes === undefined) return undefined;
  const folder = folderOf(path);
  const withFiles = await replaceAsync(decoder.decode(bytes), ATTRIBUTE_ADDRESS, async (match) => {
    const address = match[2].replace(/&amp;/g, '&');
    const file = isRelative(address) ? joined(folder, address) : undefined;
    const data = file && (await dataAddress(file, read, 0, folder));
    return data ? `${match[1]}"${data}"` : match[0];
  });
  return inlinedStyles(withFiles, folder, read, 0, folder);
}
