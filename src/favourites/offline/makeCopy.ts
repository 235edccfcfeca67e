import {
  COPY_DOCUMENT,
  COPY_FILES,
  documentReferences,
  isOwnAddress,
  keptFileName,
  OFFLINE_LIMITS,
  rewriteDocument,
  rewriteStylesheet,
  stylesheetReferences,
  type Reference,
} from './copyRules';
import { utf8Length } from '@/platform/encoding';

/** Why an article has no offline copy: each reason is kept with the favourite and told in its row. */
export type CopyRefusal = 'too-large' | 'page-refused' | 'elsewhere' | 'unreachable' | 'storage-full';

export class CopyRefused extends Error {
  constructor(
    readonly reason: CopyRefusal,
    detail: string,
  ) {
    super(`${reason}: ${detail}`);
  }
}

/** One file of a copy, by its path inside the copy's folder: a text (the document, a style sheet) or bytes. */
export interface CopyFile {
  path: string;
  content: string | Uint8Array;
}

export const sizeOf = (content: string | Uint8Array) => (typeof content === 'string' ? utf8Length(content) : content.byteLength);

export interface Copy {
  files: CopyFile[];
  bytes: number;
}

/** The part of a fetch answer a copy reads; the app passes the platform's fetch. */
export interface Answer {
  ok: boolean;
  status: number;
  url: string;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
  text(): Promise<string>;
}
export type Fetcher = (url: string) => Promise<Answer>;

export interface CopyOptions {
  fetch: Fetcher;
  /** The origins whose files are kept: the brand's own hosts. */
  ownOrigins: readonly string[];
  /** The most bytes the copy may have. */
  limit?: number;
}

/** Depth of style sheets imported by style sheets that are followed; deeper ones are left out. */
const IMPORT_DEPTH = 3;

/**
 * Makes the offline copy of the page at the address: the document and every file it needs from
 * the brand's own hosts, with their addresses rewritten to the copy's files. Refuses (with the
 * reason) a page that answers 4xx or 5xx, ends on another host, or is larger than the limit. A
 * picture or font that fails is left out; a style sheet or script that fails refuses the copy,
 * since the page would not read as it does online.
 */
export async function makeOfflineCopy(pageUrl: string, { fetch, ownOrigins, limit = OFFLINE_LIMITS.pageBytes }: CopyOptions): Promise<Copy> {
  let bytes = 0;
  const count = (size: number) => {
    bytes += size;
    if (bytes > limit) throw new CopyRefused('too-large', `more than ${limit} bytes`);
  };

  const documentAnswer = await fetchOrRefuse(fetch, pageUrl);
  if (!documentAnswer.ok) throw new CopyRefused('page-refused', `the page answered ${documentAnswer.status}`);
  const finalUrl = documentAnswer.url || pageUrl;
  if (!isOwnAddress(finalUrl, ownOrigins)) throw new CopyRefused('elsewhere', `the page went on to ${finalUrl}`);
  const html = await documentAnswer.text();
  count(utf8Length(html));

  const names = new Map<string, string>();
  const bodies = new Map<string, { content: string | Uint8Array; kind: Reference['kind'] }>();
  const fileFor = (url: string) => names.get(url);

  const keep = async (reference: Reference, depth: number): Promise<void> => {
    if (names.has(reference.url) || !isOwnAddress(reference.url, ownOrigins)) return;
    const essential = reference.kind === 'style' || reference.kind === 'script';
    const answer = await fetch(reference.url).catch(() => undefined);
    if (!answer?.ok || !isOwnAddress(answer.url || reference.url, ownOrigins)) {
      if (essential) throw new CopyRefused('unreachable', `${reference.url} answered ${answer?.status ?? 'nothing'}`);
      return;
    }
    const content = reference.kind === 'style' || reference.kind === 'script' ? await answer.text() : new Uint8Array(await answer.arrayBuffer());
    count(sizeOf(content));
    names.set(reference.url, keptFileName(names.size + 1, answer.headers.get('Content-Type'), reference.url));
    bodies.set(reference.url, { content, kind: reference.kind });
    if (typeof content === 'string' && reference.kind === 'style' && depth < IMPORT_DEPTH) {
      for (const inner of stylesheetReferences(content, reference.url)) await keep(inner, depth + 1);
    }
  };
  for (const reference of documentReferences(html, finalUrl)) await keep(reference, 0);

  const files: CopyFile[] = [{ path: COPY_DOCUMENT, content: rewriteDocument(html, finalUrl, fileFor) }];
  for (const [url, { content, kind }] of bodies) {
    const rewritten = kind === 'style' && typeof content === 'string' ? rewriteStylesheet(content, url, fileFor, '') : content;
    files.push({ path: `${COPY_FILES}/${names.get(url)}`, content: rewritten });
  }
  return { files, bytes: files.reduce((sum, file) => sum + sizeOf(file.content), 0) };
}

async function fetchOrRefuse(fetch: Fetcher, url: string): Promise<Answer> {
  try {
    return await fetch(url);
  } catch (error) {
    throw new CopyRefused('unreachable', error instanceof Error ? error.message : String(error));
  }
}
