/*
 * Runs makeOfflineCopy against a site held in memory, where a table gives the answer for an
 * address and an address outside the table rejects. The first test follows one successful copy
 * from the page, through its style sheet, to the font and picture, and checks the requests, file
 * names, rewritten addresses and byte total. The table of cases then spoils one thing at a time
 * and compares the reason carried by the refusal. Every call of site starts its own list of
 * requests, so the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { CopyRefused, makeOfflineCopy, type Answer, type Fetcher } from './makeCopy';

const SITE = 'https://site.example';
const PAGE = `${SITE}/app/nieuws/4101/brand`;

interface Served {
  status?: number;
  type?: string;
  body: string | Uint8Array;
  /** Where the answer ended after redirects. */
  url?: string;
}

/** A site of fixed answers; every other address fails as without a network. */
function site(pages: Record<string, Served>): { fetch: Fetcher; asked: string[] } {
  const asked: string[] = [];
  const fetch: Fetcher = async (url) => {
    asked.push(url);
    const served = pages[url];
    // A rejection, unlike a 404, gives no answer at all: for the page it becomes 'unreachable',
    // for a picture or font the file is just left out.
    if (!served) throw new TypeError('Failed to fetch');
    const bytes = typeof served.body === 'string' ? new TextEncoder().encode(served.body) : served.body;
    const status = served.status ?? 200;
    return {
      ok: status >= 200 && status < 300,
      status,
      url: served.url ?? url,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? (served.type ?? null) : null) },
      // The slice makes a buffer of exactly these bytes, so changing it cannot alter what the site
      // serves next.
      arrayBuffer: async () => bytes.slice().buffer,
      text: async () => new TextDecoder().decode(bytes),
    } satisfies Answer;
  };
  return { fetch, asked };
}

const ARTICLE = `<html><head><link rel="stylesheet" href="/css/site.css"><script src="https://ads.example/a.js"></script></head>
<body><h1>Brand</h1><img srcset="/p/1-400.jpg 400w, /p/1-800.jpg 800w"><img src="https://other.example/x.jpg"><img src="/p/missing.jpg"></body></html>`;
const STYLE = '@font-face { font-family: Dyslexie; src: url(/fonts/d.woff2) }';

/**
 * Gives 'made' when the copy succeeds, so a case that should refuse fails on the comparison; an
 * error that is no CopyRefused is thrown on, not mistaken for a refusal.
 */
async function refusal(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    if (error instanceof CopyRefused) return error.reason;
    throw error;
  }
  return 'made';
}

describe('the offline copy of a page', () => {
  it('keeps the document and the files of the brand, rewritten to each other, and asks no other host', async () => {
    const { fetch, asked } = site({
      [PAGE]: { body: ARTICLE, type: 'text/html' },
      [`${SITE}/css/site.css`]: { body: STYLE, type: 'text/css' },
      [`${SITE}/fonts/d.woff2`]: { body: new Uint8Array([1, 2, 3]), type: 'font/woff2' },
      [`${SITE}/p/1-800.jpg`]: { body: new Uint8Array(10), type: 'image/jpeg' },
    });
    const copy = await makeOfflineCopy(PAGE, { fetch, ownOrigins: [SITE] });

    expect(asked.filter((url) => !url.startsWith(SITE))).toEqual([]);
    const files = Object.fromEntries(copy.files.map((file) => [file.path, file.content]));
    // The numbers follow the order of keeping: the style sheet takes 1, its font is fetched before
    // the document's next reference and takes 2, and the picture takes 3. Files that fail use up
    // no number.
    expect(Object.keys(files)).toEqual(['index.html', 'files/1.css', 'files/2.woff2', 'files/3.jpg']);
    const html = files['index.html'] as string;
    expect(html).toContain('<link rel="stylesheet" href="files/1.css">');
    expect(html).toContain('<img src="files/3.jpg">');
    // The picture that failed and the other host's are left out, not fetched when the copy is read.
    expect(html).not.toMatch(/other\.example|missing\.jpg|ads\.example/);
    // The style sheet and the font lie in the same folder, so the address has no "files/" in
    // front, as it has in the document.
    expect(files['files/1.css']).toBe('@font-face { font-family: Dyslexie; src: url("2.woff2") }');
    expect(files['files/2.woff2']).toEqual(new Uint8Array([1, 2, 3]));
    // The total counts the texts as rewritten, not as downloaded, plus 3 bytes of font and 10 of
    // picture.
    expect(copy.bytes).toBe(new TextEncoder().encode(html).byteLength + new TextEncoder().encode(files['files/1.css'] as string).byteLength + 3 + 10);
  });

  it.each([
    ['the page answers 404', { [PAGE]: { status: 404, body: 'Niet gevonden' } }, 'page-refused'],
    ['the page answers 503', { [PAGE]: { status: 503, body: '' } }, 'page-refused'],
    ['the page goes on to another host', { [PAGE]: { body: ARTICLE, url: 'https://consent.example/wall' } }, 'elsewhere'],
    ['there is no network', {}, 'unreachable'],
    ['its style sheet fails', { [PAGE]: { body: ARTICLE } }, 'unreachable'],
    [
      'it is larger than the limit',
      { [PAGE]: { body: ARTICLE }, [`${SITE}/css/site.css`]: { body: STYLE }, [`${SITE}/p/1-800.jpg`]: { body: new Uint8Array(2000) } },
      'too-large',
    ],
  ] as [string, Record<string, Served>, string][])('refuses when %s, with the reason', async (_, pages, reason) => {
    // With a limit of 1500, the 2000 bytes of the last case's picture are too many by themselves;
    // the other cases refuse before the limit matters.
    expect(await refusal(makeOfflineCopy(PAGE, { ...site(pages), ownOrigins: [SITE], limit: 1500 }))).toBe(reason);
  });
});
