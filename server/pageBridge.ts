/**
 * The app's side of every page the site answers: the script that a device's web view would give
 * the page (window.ReactNativeWebView, the app's scripts, the load decisions) and that the browser
 * build's frame, on another origin than the app, can only get from the page itself. It is put
 * first in the head of every page of the site's origin, before the page's own scripts.
 */
import { fileURLToPath } from 'node:url';
import type { RolldownOutput } from 'rolldown';
import type { Reply } from './http';

const PAGE_SIDE = fileURLToPath(new URL('../src/platform/webView/pageSide.ts', import.meta.url));

/** One classic script of `entry` and everything it imports: its exports stay inside it. */
async function bundleScript(entry: string): Promise<string> {
  const { build } = await import('vite');
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    build: { write: false, minify: true, lib: { entry, formats: ['iife'], name: 'newsAppPageSide', fileName: 'page-side' } },
  });
  const [result] = (Array.isArray(output) ? output : [output]) as RolldownOutput[];
  return result.output[0].code;
}

let bundled: Promise<string> | undefined;

/** The page side, bundled once; a failed bundle is tried again at the next page. */
export function pageSideScript(): Promise<string> {
  bundled ??= bundleScript(PAGE_SIDE).catch((error: unknown) => {
    bundled = undefined;
    throw error;
  });
  return bundled;
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The page's markup with the page side first in its head; it talks to the app at appOrigin only. */
export function withPageSide(html: string, code: string, appOrigin: string): string {
  // A classic script in its own scope: nothing of it becomes a global of the page.
  const script = `<script data-app-origin="${escapeAttribute(appOrigin)}">(function () {\n${code.replace(/<\/script/gi, '<\\/script')}\n})();</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return `${html.slice(0, head.index + head[0].length)}${script}${html.slice(head.index + head[0].length)}`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return doctype ? `${doctype[0]}${script}${html.slice(doctype[0].length)}` : `${script}${html}`;
}

const isPage = (reply: Reply) => /^text\/html/i.test(String(reply.headers['Content-Type'] ?? '')) && reply.body !== undefined && !reply.stream;

/** Every page of the site's origin, with the page side in it. */
export async function withPageBridge(reply: Reply, appOrigin: string): Promise<Reply> {
  if (!isPage(reply)) return reply;
  const html = withPageSide(String(reply.body), await pageSideScript(), appOrigin);
  const { 'Content-Length': _length, ...headers } = reply.headers;
  return { ...reply, headers, body: html };
}
