/*
 * Checks the base insertion on plain strings, then the whole fetch against a small HTTP server on
 * the loopback address. That server starts once for the second group, whose tests build their
 * addresses from the origin set in beforeAll. They call pageProxyReply directly, so a failure is
 * expected as a 502 reply, not as a rejected promise.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pageProxyReply, withBase } from './pageProxy';

describe('the base of a proxied page', () => {
  // The address's & must come out as &amp; in the attribute; without a head the base goes before
  // all the markup.
  it.each([
    ['<!doctype html><html><head><title>A</title></head></html>', '<!doctype html><html><head><base href="https://h/app/a?x=1&amp;y=2"><title>A</title></head></html>'],
    ['<html><HEAD lang="nl"><meta charset="utf-8"></HEAD></html>', '<html><HEAD lang="nl"><base href="https://h/app/a?x=1&amp;y=2"><meta charset="utf-8"></HEAD></html>'],
    ['<p>Geen kop</p>', '<base href="https://h/app/a?x=1&amp;y=2"><p>Geen kop</p>'],
  ])('%s', (html, expected) => {
    expect(withBase(html, 'https://h/app/a?x=1&y=2')).toBe(expected);
  });
});

describe('the proxy', () => {
  let server: Server;
  let origin: string;

  beforeAll(async () => {
    server = createServer((request, response) => {
      if (request.url === '/moved') response.writeHead(302, { Location: '/app/' }).end();
      else if (request.url === '/app/') response.writeHead(200, { 'Content-Type': 'text/html' }).end('<html><head></head><body>Pagina</body></html>');
      else if (request.url === '/picture') response.writeHead(200, { 'Content-Type': 'image/png' }).end('png');
      else response.writeHead(404).end();
    });
    // Port 0 lets the system pick a free port, which address() can tell only once the server
    // listens.
    await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((closed) => server.close(closed)));

  const proxy = (url: string) => pageProxyReply(new URLSearchParams({ url }));

  it('serves the page it was sent on to, with its own address as the base', async () => {
    const reply = await proxy(`${origin}/moved`);
    expect(reply.status).toBe(200);
    // The relative Location /app/ is resolved against /moved, and the base names where the
    // redirect ended.
    expect(reply.body).toBe(`<html><head><base href="${origin}/app/"></head><body>Pagina</body></html>`);
  });

  it.each([
    ['/gone', 'it answers HTTP 404'],
    ['/picture', 'it answers image/png, not a page'],
  ])('says why it shows no page for %s', async (path, reason) => {
    const reply = await proxy(`${origin}${path}`);
    expect(reply.status).toBe(502);
    // The closing tag pins the end of the reason. /gone sends no content type, so its status must
    // be judged first.
    expect(reply.body).toContain(`The demo server could not reach ${origin}${path}: ${reason}</p>`);
  });

  it.each([
    ['ftp://127.0.0.1/app/', 'only http and https pages are shown'],
    ['pagina', 'not an address'],
  ])('refuses %s', async (url, reason) => {
    const reply = await proxy(url);
    // The ftp address parses and is refused by its protocol; "pagina" already fails in the URL
    // constructor.
    expect([reply.status, reply.body]).toEqual([502, expect.stringContaining(`: ${reason}</p>`)]);
  });

  it('tells when nothing answers', async () => {
    const reply = await proxy('http://127.0.0.1:9/app/');
    expect(reply.status).toBe(502);
    expect(reply.body).toMatch(/could not reach http:\/\/127\.0\.0\.1:9\/app\/: connect ECONNREFUSED/);
  });
});
