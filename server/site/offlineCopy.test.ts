/*
 * Starts the test server once and, for each article, has makeOfflineCopy build a copy through a
 * fetcher that passes its requests to that server. The copy's index.html is then searched for
 * addresses a browser would load by itself, and the list of kept files and the total size are
 * checked. All cases share the one server, whose origin is known only after beforeAll, so
 * addresses are built inside the test body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeOfflineCopy, type Fetcher } from '../../src/favourites/offline/makeCopy';
import { ARTICLES } from '../content/articles';
import { fetchFrom, startTestServer, type TestServer } from '../testServer';

// Every article page of the demo site works as an offline copy: its pictures, fonts and style
// kept, nothing of it asked of the network once kept.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// The optional call covers a failed start, which leaves server undefined.
afterAll(() => server?.close());

/**
 * Splits the address because fetchFrom takes origin and path apart.
 */
const siteFetch: Fetcher = async (url) => {
  const { origin, pathname, search } = new URL(url);
  const answer = await fetchFrom(origin, `${pathname}${search}`);
  const body = answer.bytes;
  return {
    ok: answer.status >= 200 && answer.status < 300,
    status: answer.status,
    url,
    headers: { get: (name: string) => String(answer.headers[name.toLowerCase()] ?? '') || null },
    // Copying gives a buffer of exactly the body's length; a Node Buffer can be a view into a
    // larger one.
    arrayBuffer: async () => Uint8Array.from(body).buffer,
    text: async () => body.toString('utf8'),
  };
};

/** Every address the copy's document would still fetch by itself: anything not one of its own files. */
function networkAddresses(html: string): string[] {
  const tags = [...html.matchAll(/<(?:img|source|script|link|video)\b[^>]*>/gi)].map(([tag]) => tag);
  const asked = tags.flatMap((tag) => [...tag.matchAll(/\s(?:src|href|poster|srcset)="([^"]*)"/gi)].map((match) => match[1]));
  const styled = [...html.matchAll(/url\(\s*"?([^")]*)"?\s*\)/gi)].map((match) => match[1]);
  return [...asked, ...styled].filter((address) => address !== '' && !address.startsWith('files/') && !address.startsWith('data:') && !address.startsWith('#'));
}

describe('the demo site as offline copies', () => {
  it.each(ARTICLES.map((article) => [article.id, article.pool === 'daxo' ? 'artikelen' : 'nieuws']))(
    'article %s: the copy keeps its picture and the dyslexia face, and asks the network for nothing',
    async (id, section) => {
      const copy = await makeOfflineCopy(`${server.origin}/app/${section}/${id}/x`, { fetch: siteFetch, ownOrigins: [server.origin] });
      const document = copy.files.find((file) => file.path === 'index.html')?.content as string;
      expect(networkAddresses(document)).toEqual([]);
      // Reduces files/3.jpg to jpg, so the check doesn't depend on numbering.
      const kept = copy.files.map((file) => file.path.replace(/^files\/\d+\./, ''));
      expect(kept).toEqual(expect.arrayContaining(['index.html', 'woff2', 'jpg']));
      expect(copy.bytes).toBeLessThan(1024 * 1024);
    },
  );
});
