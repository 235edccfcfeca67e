/**
 * The rules of an article's offline copy: which of a page's files it keeps, under which names,
 * and the document and style sheets rewritten to point at those files. Pure: the fetching and
 * the storage are elsewhere.
 */

/** A page larger than this is kept as a headline and a picture only; so is one that would take the copies past the total. */
export const OFFLINE_LIMITS = { pageBytes: 5 * 1024 * 1024, totalBytes: 200 * 1024 * 1024 } as const;

/** The copy's document, and the folder beside it that holds every other file. */
export const COPY_DOCUMENT = 'index.html';
export const COPY_FILES = 'files';

export type ResourceKind = 'style' | 'script' | 'picture' | 'font';

export interface Reference {
  /** The absolute address, without its fragment. */
  url: string;
  kind: ResourceKind;
}

/** Gives the file name a resource is kept under, or undefined for one that is not kept. */
export type FileFor = (url: string) => string | undefined;

/** The width a page's picture is shown at on a phone, with its pixel density: what a srcset is chosen for. */
const SHOWN_PICTURE_PIXELS = 390 * 2;

const BASE_PARTS = /^(https?:)\/\/([^/?#]*)([^?#]*)(\?[^#]*)?/i;

/** The path with its "." and ".." segments taken out, as a browser reads it. */
function withoutDotSegments(path: string): string {
  const kept: string[] = [];
  const segments = path.split('/');
  for (const [index, segment] of segments.entries()) {
    if (segment === '.' || segment === '..') {
      if (segment === '..' && kept.length > 1) kept.pop();
      if (index === segments.length - 1) kept.push('');
    } else kept.push(segment);
  }
  const joined = kept.join('/');
  return joined.startsWith('/') ? joined : `/${joined}`;
}

/**
 * The whole http(s) address a reference of a page stands for, read against the page's own
 * address as a browser reads it, without its fragment; undefined for any other scheme. Written
 * out, since a device's URL class does not resolve relative addresses.
 */
export function resolveAddress(reference: string, base: string): string | undefined {
  const ref = reference.trim().split('#')[0];
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(ref)?.[1]?.toLowerCase();
  if (scheme !== undefined) {
    if (scheme !== 'http' && scheme !== 'https') return undefined;
    const parts = BASE_PARTS.exec(ref);
    return parts ? `${scheme}://${parts[2]}${withoutDotSegments(parts[3] || '/')}${parts[4] ?? ''}` : undefined;
  }
  const baseParts = BASE_PARTS.exec(base);
  if (!baseParts) return undefined;
  const [, protocol, authority, basePath, baseQuery = ''] = baseParts;
  if (ref.startsWith('//')) return resolveAddress(`${protocol}${ref}`, base);
  const root = `${protocol.toLowerCase()}//${authority}`;
  if (ref === '') return `${root}${basePath || '/'}${baseQuery}`;
  if (ref.startsWith('?')) return `${root}${basePath || '/'}${ref}`;
  const [path, query = ''] = ref.split(/(?=\?)/);
  const merged = path.startsWith('/') ? path : `${(basePath || '/').slice(0, (basePath || '/').lastIndexOf('/') + 1)}${path}`;
  return `${root}${withoutDotSegments(merged)}${query}`;
}

const absolute = resolveAddress;

/** The origin of an http(s) address (scheme, host and port), without its user information. */
export function originOf(address: string): string | undefined {
  const match = /^(https?:)\/\/(?:[^@/?#]*@)?([^/?#]+)/i.exec(address);
  return match ? `${match[1].toLowerCase()}//${match[2].toLowerCase()}` : undefined;
}

/** Whether the address is one of the brand's own: only those are kept, nothing from other hosts. */
export function isOwnAddress(url: string, ownOrigins: readonly string[]): boolean {
  const origin = originOf(url);
  return origin !== undefined && ownOrigins.some((own) => originOf(own) === origin);
}

/**
 * The one candidate of a srcset to keep: the smallest at least as wide as a phone shows the
 * picture (or of at least 2x), else the largest there is.
 */
export function srcsetChoice(srcset: string): string | undefined {
  const candidates = srcset
    .split(/,\s+/)
    .map((entry) => entry.trim().split(/\s+/))
    .filter(([address]) => address !== undefined && address !== '')
    .map(([address, descriptor = '1x']) => {
      const size = Number.parseFloat(descriptor);
      const pixels = descriptor.endsWith('w') ? size : size * (SHOWN_PICTURE_PIXELS / 2);
      return { address, pixels: Number.isFinite(pixels) ? pixels : 0 };
    })
    .sort((a, b) => a.pixels - b.pixels);
  return (candidates.find((candidate) => candidate.pixels >= SHOWN_PICTURE_PIXELS) ?? candidates.at(-1))?.address;
}

const TAG = /<(img|source|script|link|video|audio|iframe)\b([^>]*)>/gi;
const ATTRIBUTE = (name: string) => new RegExp(`(\\s${name}\\s*=\\s*)("([^"]*)"|'([^']*)'|([^\\s"'>]+))`, 'i');
const STYLE_ELEMENT = /(<style\b[^>]*>)([\s\S]*?)(<\/style>)/gi;
const STYLE_ATTRIBUTE = /(\sstyle\s*=\s*)("([^"]*)"|'([^']*)')/gi;
const CSS_URL = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)'"\s]*))\s*\)/gi;
const CSS_IMPORT = /@import\s+(?:"([^"]*)"|'([^']*)')/gi;
const ANCHOR_OR_FORM = /<(a|area|form)\b([^>]*)>/gi;
const BASE_ELEMENT = /<base\b[^>]*>/gi;

function attributeValue(attributes: string, name: string): string | undefined {
  const match = ATTRIBUTE(name).exec(attributes);
  return match ? decodeEntities(match[3] ?? match[4] ?? match[5] ?? '') : undefined;
}

function withAttribute(attributes: string, name: string, value: string | undefined): string {
  const pattern = ATTRIBUTE(name);
  if (value === undefined) return attributes.replace(pattern, '');
  const quoted = `"${value.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`;
  return pattern.test(attributes) ? attributes.replace(pattern, (_, lead: string) => `${lead}${quoted}`) : `${attributes} ${name}=${quoted}`;
}

const decodeEntities = (text: string) => text.replace(/&amp;/g, '&').replace(/&quot;/g, '"').replace(/&#39;/g, "'");

function isStylesheetLink(attributes: string): boolean {
  return /(^|\s)stylesheet(\s|$)/i.test(attributeValue(attributes, 'rel') ?? '');
}

function isFontPreload(attributes: string): boolean {
  return /(^|\s)preload(\s|$)/i.test(attributeValue(attributes, 'rel') ?? '') && attributeValue(attributes, 'as') === 'font';
}

/** What a tag asks for: the address and its kind, or nothing for a tag the copy has no file for. */
function tagReference(tag: string, attributes: string): { attribute: string; address: string; kind: ResourceKind } | undefined {
  const name = tag.toLowerCase();
  if (name === 'img' || (name === 'source' && attributeValue(attributes, 'srcset') !== undefined)) {
    const srcset = attributeValue(attributes, 'srcset');
    const address = (srcset !== undefined ? srcsetChoice(srcset) : undefined) ?? attributeValue(attributes, 'src');
    return address ? { attribute: 'src', address, kind: 'picture' } : undefined;
  }
  if (name === 'video') {
    const poster = attributeValue(attributes, 'poster');
    return poster ? { attribute: 'poster', address: poster, kind: 'picture' } : undefined;
  }
  if (name === 'script') {
    const src = attributeValue(attributes, 'src');
    return src ? { attribute: 'src', address: src, kind: 'script' } : undefined;
  }
  if (name === 'link') {
    const href = attributeValue(attributes, 'href');
    if (!href) return undefined;
    if (isStylesheetLink(attributes)) return { attribute: 'href', address: href, kind: 'style' };
    if (isFontPreload(attributes)) return { attribute: 'href', address: href, kind: 'font' };
  }
  return undefined;
}

const cssKind = (address: string): ResourceKind => (/\.(woff2?|ttf|otf|eot)(\?|$)/i.test(address) ? 'font' : 'picture');

/** The files a style sheet asks for: its imports, fonts and pictures. */
export function stylesheetReferences(css: string, sheetUrl: string): Reference[] {
  const found: Reference[] = [];
  for (const match of css.matchAll(CSS_IMPORT)) {
    const url = absolute(match[1] ?? match[2] ?? '', sheetUrl);
    if (url) found.push({ url, kind: 'style' });
  }
  for (const match of css.matchAll(CSS_URL)) {
    const address = match[1] ?? match[2] ?? match[3] ?? '';
    if (address === '' || address.startsWith('data:') || address.startsWith('#')) continue;
    const url = absolute(address, sheetUrl);
    if (url && !found.some((reference) => reference.url === url)) found.push({ url, kind: cssKind(url) });
  }
  return found;
}

/** Every file the document asks for, in its tags, its style elements and its style attributes. */
export function documentReferences(html: string, pageUrl: string): Reference[] {
  const found = new Map<string, Reference>();
  const add = (reference: Reference) => {
    if (!found.has(reference.url)) found.set(reference.url, reference);
  };
  for (const [, tag, attributes] of html.matchAll(TAG)) {
    const reference = tagReference(tag, attributes);
    const url = reference && absolute(reference.address, pageUrl);
    if (reference && url) add({ url, kind: reference.kind });
  }
  for (const [, , css] of html.matchAll(STYLE_ELEMENT)) stylesheetReferences(css, pageUrl).forEach(add);
  for (const match of html.matchAll(STYLE_ATTRIBUTE)) stylesheetReferences(decodeEntities(match[3] ?? match[4] ?? ''), pageUrl).forEach(add);
  return [...found.values()];
}

/**
 * The style sheet with every address it asks for turned into its kept file (by `prefix`, the way
 * from the sheet to the files folder), or to nothing when the file is not kept.
 */
export function rewriteStylesheet(css: string, sheetUrl: string, fileFor: FileFor, prefix: string): string {
  const local = (address: string) => {
    const url = absolute(address, sheetUrl);
    const file = url && fileFor(url);
    return file === undefined ? undefined : `${prefix}${file}`;
  };
  return css
    .replace(CSS_IMPORT, (whole, double?: string, single?: string) => {
      const file = local(double ?? single ?? '');
      return file === undefined ? '@import ""' : `@import "${file}"`;
    })
    .replace(CSS_URL, (whole, double?: string, single?: string, bare?: string) => {
      const address = double ?? single ?? bare ?? '';
      if (address === '' || address.startsWith('data:') || address.startsWith('#')) return whole;
      const file = local(address);
      return file === undefined ? 'none' : `url("${file}")`;
    });
}

/**
 * The document of the copy: every file it asks for points at its kept file in the files folder;
 * one that is not kept (from another host, or failed) is left out, so the copy asks the network
 * for nothing by itself. Links keep their whole live address, so a tap reaches the live site.
 */
export function rewriteDocument(html: string, pageUrl: string, fileFor: FileFor): string {
  const filesPrefix = `${COPY_FILES}/`;
  return html
    .replace(BASE_ELEMENT, '')
    .replace(STYLE_ELEMENT, (whole, open: string, css: string, close: string) => `${open}${rewriteStylesheet(css, pageUrl, fileFor, filesPrefix)}${close}`)
    .replace(STYLE_ATTRIBUTE, (whole, lead: string, _quoted: string, double?: string, single?: string) => {
      const css = rewriteStylesheet(decodeEntities(double ?? single ?? ''), pageUrl, fileFor, filesPrefix);
      return `${lead}"${css.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`;
    })
    .replace(ANCHOR_OR_FORM, (whole, tag: string, attributes: string) => {
      const attribute = tag.toLowerCase() === 'form' ? 'action' : 'href';
      const address = attributeValue(attributes, attribute);
      if (address === undefined || address.startsWith('#')) return whole;
      const url = absolute(address, pageUrl);
      return `<${tag}${withAttribute(attributes, attribute, url ?? address)}>`;
    })
    .replace(TAG, (whole, tag: string, attributes: string) => {
      const name = tag.toLowerCase();
      if (name === 'iframe') return `<${tag}${withAttribute(attributes, 'src', 'about:blank')}>`;
      // A film or a sound is not kept: it needs the network, and the poster stands in for it.
      if (name === 'audio' || (name === 'video' && attributeValue(attributes, 'src') !== undefined) || (name === 'source' && attributeValue(attributes, 'srcset') === undefined)) {
        const withoutMedia = withAttribute(attributes, 'src', undefined);
        if (name !== 'video') return `<${tag}${withoutMedia}>`;
        const poster = tagReference(tag, withoutMedia);
        const url = poster && absolute(poster.address, pageUrl);
        const file = url && fileFor(url);
        return `<${tag}${withAttribute(withoutMedia, 'poster', file === undefined ? undefined : `${filesPrefix}${file}`)}>`;
      }
      const reference = tagReference(tag, attributes);
      if (!reference) return name === 'img' || name === 'source' ? `<${tag}${withAttribute(attributes, 'srcset', undefined)}>` : whole;
      const url = absolute(reference.address, pageUrl);
      const file = url && fileFor(url);
      let rewritten = withAttribute(attributes, 'srcset', undefined);
      rewritten = withAttribute(rewritten, reference.attribute, file === undefined ? undefined : `${filesPrefix}${file}`);
      // A script of another host would keep its src and reach the network; without one it would run empty.
      if (file === undefined && (name === 'script' || name === 'link')) return `<${tag} data-offline-left-out${name === 'script' ? ' type="text/plain"' : ''}>`;
      return `<${tag}${rewritten}>`;
    });
}

const EXTENSIONS: Record<string, string> = {
  'text/css': 'css',
  'text/javascript': 'js',
  'application/javascript': 'js',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/avif': 'avif',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
  'font/woff2': 'woff2',
  'font/woff': 'woff',
  'font/ttf': 'ttf',
  'font/otf': 'otf',
};

/** The name a resource is kept under: its order in the copy, and an extension from its type so a file view knows what it holds. */
export function keptFileName(index: number, contentType: string | null, url: string): string {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  const path = url.replace(/^https?:\/\/[^/]*/i, '').split(/[?#]/)[0];
  const fromPath = /\.([a-z0-9]{1,5})$/i.exec(path)?.[1]?.toLowerCase();
  return `${index}.${EXTENSIONS[type] ?? fromPath ?? 'bin'}`;
}
