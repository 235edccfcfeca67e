/**
 * /dev/proxy?url=<address>: a page of another host, served from the demo server's own origin, so
 * the contract's development page can hand it the settings, hear its messages and decide its
 * loads, as the app's web view does with any page. Its own files still load from its host (a
 * <base> is put first in its head). A page that cannot be reached answers 502 with the reason.
 */
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { htmlReply, type Reply } from './http';

const TIME_LIMIT_MS = 10_000;
const MAX_BYTES = 5 * 1024 * 1024;

type Answer = { status: number; type: string; body: Buffer; url: string };

/** Fetches the page as a browser of the reader would: plain http and self-signed certificates taken, redirects followed. */
function fetchPage(address: string, redirects = 5): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const url = new URL(address);
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const request = send(url, { rejectUnauthorized: false, timeout: TIME_LIMIT_MS, headers: { Accept: 'text/html', 'User-Agent': 'news-app contract page' } }, (response) => {
      const status = response.statusCode ?? 0;
      const location = response.headers.location;
      if (status >= 300 && status < 400 && location && redirects > 0) {
        response.resume();
        fetchPage(new URL(location, url).href, redirects - 1).then(resolve, reject);
        return;
      }
      const chunks: Buffer[] = [];
      let size = 0;
      response.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > MAX_BYTES) request.destroy(new Error(`larger than ${MAX_BYTES / 1024 / 1024} MB`));
        else chunks.push(chunk);
      });
      response.on('end', () => resolve({ status, type: String(response.headers['content-type'] ?? ''), body: Buffer.concat(chunks), url: url.href }));
      response.on('error', reject);
    });
    request.on('timeout', () => request.destroy(new Error(`no answer within ${TIME_LIMIT_MS / 1000} s`)));
    request.on('error', reject);
    request.end();
  });
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The page's markup with a <base> of its own address first in its head, so its relative files load from its host. */
export function withBase(html: string, address: string): string {
  const base = `<base href="${escapeAttribute(address)}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return `${html.slice(0, head.index + head[0].length)}${base}${html.slice(head.index + head[0].length)}`;
  return `${base}${html}`;
}

const unreachable = (address: string, reason: string) =>
  htmlReply(
    502,
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Page not reached</title></head><body><main><h1>Page not reached</h1><p role="alert" data-proxy-error>The demo server could not reach ${escapeAttribute(address)}: ${escapeAttribute(reason)}</p></main></body></html>`,
  );

export async function pageProxyReply(query: URLSearchParams): Promise<Reply> {
  const address = query.get('url') ?? '';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return unreachable(address, 'not an address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return unreachable(address, 'only http and https pages are shown');
  try {
    const answer = await fetchPage(url.href);
    if (answer.status >= 400) return unreachable(address, `it answers HTTP ${answer.status}`);
    if (!answer.type.includes('html')) return unreachable(address, `it answers ${answer.type || 'no content type'}, not a page`);
    return htmlReply(200, withBase(answer.body.toString('utf8'), answer.url));
  } catch (error) {
    return unreachable(address, error instanceof Error ? error.message : String(error));
  }
}
