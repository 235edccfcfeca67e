/*
 * Checks how the site's port is chosen, that app pages and site pages are redirected to their own
 * origin, and how the page side script is put into HTML. The port and script cases call
 * sitePortFrom and withPageSide directly; the middle group sends HTTPS requests to one server that
 * its tests share. fetchFrom follows no redirects, so those tests read the 302 and its location as
 * sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { withPageSide } from './pageBridge';
import { sitePortFrom } from './siteOrigin';
import { fetchFrom, startTestServer, type TestServer } from './testServer';

// The brand site on a port of its own: no page of it is ever answered on the app's origin.

let server: TestServer;
beforeAll(async () => {
  // Overrides the helper's default of null, under which the site would share the app's origin.
  server = await startTestServer({ sitePort: 0 });
});
// The server is still undefined here when its start failed; close() also removes its temporary
// folder.
afterAll(() => server?.close());

describe('SITE_PORT', () => {
  // Unset and empty both mean the port after the app's, 8443 giving 8444. App port 0 stays 0,
  // since adding one would ask for port 1 instead of a free one.
  it.each([
    [undefined, 8443, 8444],
    ['', 9000, 9001],
    [undefined, 0, 0],
    ['18631', 8443, 18631],
    ['0', 8443, 0],
  ])('%j beside app port %i gives site port %i', (value, appPort, sitePort) => {
    expect(sitePortFrom(value, appPort)).toBe(sitePort);
  });

  // 'x' becomes NaN and fails the integer check, as 1.5 does; -1 and 65536 lie just outside the
  // range.
  it.each(['x', '-1', '65536', '1.5'])('refuses %j', (value) => {
    expect(() => sitePortFrom(value, 8443)).toThrow(/SITE_PORT/);
  });
});

describe('each page at its own origin', () => {
  it('runs the site at another origin than the app', () => {
    expect(new URL(server.siteOrigin).origin).not.toBe(new URL(server.origin).origin);
  });

  // Path and query come through as written, percent-encoding included. Only the last row changes:
  // a path without /app gains it.
  it.each([
    ['/app/voorpagina', '/app/voorpagina'],
    ['/app/nieuws/4101/x?brand=daxo', '/app/nieuws/4101/x?brand=daxo'],
    ['/uat/app/nieuws/4101/x', '/uat/app/nieuws/4101/x'],
    ['/dev/webview/head', '/dev/webview/head'],
    ['/dev/check/keeps', '/dev/check/keeps'],
    ['/dev/proxy?url=https%3A%2F%2F127.0.0.1%3A9%2F', '/dev/proxy?url=https%3A%2F%2F127.0.0.1%3A9%2F'],
    ['/nieuws/4101/x', '/app/nieuws/4101/x'],
  ])('a site page asked at the app (%s) is sent to the site', async (path, sitePath) => {
    const answer = await fetchFrom(server.origin, path);
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe(`${server.siteOrigin}${sitePath}`);
  });

  it.each(['/', '/index.html?scheme=daxo', '/dev/contract?path=%2Fapp%2F'])('the app page asked at the site (%s) is sent to the app', async (path) => {
    const answer = await fetchFrom(server.siteOrigin, path);
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe(`${server.origin}${path}`);
  });

  it('hands the app its pages at the site: the start-up answer and the brand hosts of the build', async () => {
    const init = (await fetchFrom(server.origin, '/init/app/android/oost')).json() as { baseUrl: string; radioUrl: string; moreOptions: Array<{ url?: string }> };
    expect(init.baseUrl).toBe(`${server.siteOrigin}/app/`);
    // Without this the loop below would pass on a list with no site links at all.
    expect(init.moreOptions.map((option) => option.url).filter((url) => url?.includes('/app/'))).not.toEqual([]);
    for (const option of init.moreOptions) if (option.url?.includes('/app/')) expect(option.url.startsWith(`${server.siteOrigin}/app/`)).toBe(true);
    const page = (await fetchFrom(server.origin, '/?scheme=orvonieuws')).text;
    expect(page).toContain(`"HOST_ORVONIEUWS":"${server.siteOrigin}"`);
    expect(page).toContain(`"API":"${server.origin}"`);
  });

  it('puts the page side first in every page of the site, talking to the app alone', async () => {
    for (const path of ['/app/voorpagina', '/app/bestaat-niet', '/dev/webview/head', '/dev/check/keeps']) {
      const html = (await fetchFrom(server.siteOrigin, path)).text;
      // Cutting at the head lets the pattern below anchor there; the character after the name
      // keeps a header element from matching.
      const head = html.slice(html.search(/<head[\s>]/i));
      expect(head, path).toMatch(new RegExp(`^<head[^>]*><script data-app-origin="${server.origin}">`));
      expect(head.indexOf('news-app-webview'), path).toBeLessThan(head.indexOf('</script>'));
    }
  });

  it('lets the app, and only the app, read answers of the site with its credentials', async () => {
    const fromApp = await fetchFrom(server.siteOrigin, '/app/voorpagina', { headers: { Origin: server.origin } });
    expect(fromApp.headers['access-control-allow-origin']).toBe(server.origin);
    expect(fromApp.headers['access-control-allow-credentials']).toBe('true');
    const elsewhere = await fetchFrom(server.siteOrigin, '/app/voorpagina', { headers: { Origin: 'https://elders.example' } });
    // Browsers refuse a wildcard origin for requests with credentials, so other origins can read
    // only answers fetched without them.
    expect(elsewhere.headers['access-control-allow-origin']).toBe('*');
    expect(elsewhere.headers['access-control-allow-credentials']).toBeUndefined();
    // An authorization header makes a browser send this preflight first, and the real request
    // follows only if the header is allowed.
    const preflight = await fetchFrom(server.siteOrigin, '/uat/app/', {
      method: 'OPTIONS',
      headers: { Origin: server.origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(preflight.headers['access-control-allow-headers']?.toString().toLowerCase()).toContain('authorization');
  });
});

describe('the page side in a page', () => {
  it.each([
    ['a head with attributes', '<!doctype html><html><head lang="nl"><title>x</title></head></html>', '<head lang="nl"><script'],
    ['no head', '<!doctype html><p>x</p>', '<!doctype html><script'],
    ['a script end inside the code', '<head></head>', '<head><script'],
  ])('%s: first, before anything of the page', (_, html, start) => {
    const out = withPageSide(html, 'var s = "</script>";', 'https://localhost:8443');
    expect(out).toContain(start);
    // The code cannot end its own script early.
    expect(out.match(/<\/script>/g)).toHaveLength(1);
  });
});
