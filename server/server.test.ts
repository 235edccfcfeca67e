/*
 * Drives a started server over real connections and checks its statuses, headers and bodies, from
 * CORS and bad requests to recording, logins, pages, compression, byte ranges and shutdown. Tests
 * that leave the server's setup alone share one server, started before them and closed after them.
 * Tests that change its dist folder, fixture sets or time limits start their own and close it
 * themselves. What the shared server records stays there between tests, so they use separate
 * channel names or clear a channel first. Input that an ordinary HTTP client would not send goes
 * out as raw bytes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { connect } from 'node:tls';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { readSchemeFile } from './buildSettings';
import { basicAuth, cookiesSet, fetchFrom, rawExchange, startTestServer, TEST_INDEX_HTML, type TestAnswer, type TestRequest, type TestServer } from './testServer';

/**
 * Assigned in beforeAll, so it can be read inside tests and hooks but not in a describe body,
 * which runs earlier, while the tests are being collected.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// The optional chaining covers a failed start: server is then still undefined, and closing it
// would add a second error on top of the real one.
afterAll(() => server?.close());

/**
 * Bound to the shared server. A test with its own server has to call fetchFrom with that server's
 * origin, or it would be checking the wrong one.
 */
const call = (path: string, request: TestRequest = {}) => fetchFrom(server.origin, path, request);
const errorOf = (answer: { json(): unknown }) => (answer.json() as { error: string }).error;

describe('CORS', () => {
  // The rows take different ways out: an API answer, an unknown page, an unknown fixture set, a
  // path that cannot be decoded and a recorder list. The Origin sent is not the app's own, so
  // corsHeaders gives the plain star; for the app's own origin it would name that origin and allow
  // credentials.
  it.each([
    ['/init/app/android', 200],
    ['/news/home/onbekend', 404],
    ['/fixtures/bestaat-niet/init/app/android', 404],
    ['/%E0%A4%A', 400],
    ['/dev/record/cors', 200],
  ])('%s (status %s) allows any origin', async (path, status) => {
    const answer = await call(path, { headers: { Origin: 'https://elders.example' } });
    expect(answer.status).toBe(status);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  // OPTIONS is answered before the path is looked at, which is why even /nergens, a path without a
  // handler, gets 204 here and not 404.
  it.each(['/init/app/android', '/dev/record/push', '/nergens'])('answers the preflight of %s', async (path) => {
    const answer = await call(path, {
      method: 'OPTIONS',
      headers: { Origin: 'https://elders.example', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-allow-methods']).toContain('POST');
    expect(answer.headers['access-control-allow-headers']?.toString().toLowerCase()).toContain('content-type');
  });
});

describe('requests that are wrong', () => {
  // The two kinds of 405 arise in different places. PATCH and PROPFIND are not in ALLOWED_METHODS
  // and are refused before routing, while POST is in that list and is refused by the app page
  // itself, which takes only GET and HEAD. The last path is 5011 characters long: 11 for
  // /news/home/ and 5000 for the letters.
  it.each([
    ['bad percent-encoding', '/article/%E0%A4%A', {}, 400],
    ['a lone percent sign', '/news/home/%', {}, 400],
    ['an unknown path', '/bestaat/niet', {}, 404],
    ['an unknown file', '/bestaat-niet.js', {}, 404],
    ['a method the server does not serve', '/init/app/android', { method: 'PATCH' }, 405],
    ['a method of another protocol', '/', { method: 'PROPFIND' }, 405],
    ['POST to the app page', '/', { method: 'POST', body: 'x' }, 405],
    ['invalid JSON to the recorder', '/dev/record/bad', { method: 'POST', body: '{"niet":' }, 400],
    ['a recorder channel with odd characters', '/dev/record/a%20b', {}, 404],
    ['a path beyond the length limit', `/news/home/${'a'.repeat(5000)}`, {}, 414],
  ])('%s gets %s with an error in JSON', async (_, path, request: TestRequest, status) => {
    const answer = await call(path, request);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(errorOf(answer)).toMatch(/\S/);
  });

  it('refuses a body over a megabyte with 413 and stays up', async () => {
    // The JSON around the text adds 11 bytes, so 1,100,011 bytes are sent, just above a megabyte
    // of 1,048,576.
    const answer = await call('/dev/record/huge', { method: 'POST', body: JSON.stringify({ data: 'x'.repeat(1_100_000) }) });
    expect(answer.status).toBe(413);
    expect(errorOf(answer)).toMatch(/te groot/);
    // This second request proves two things: the server still answers, and nothing of the refused
    // body was put in the channel.
    expect((await call('/dev/record/huge')).json()).toEqual([]);
  });

  // Without a Content-Length the size is not known in advance, so the limit has to hold while the
  // chunks are being counted. The test above would not notice if only the announced length were
  // checked.
  it('refuses a large body that is sent in chunks without a length', async () => {
    const answer = await call('/dev/record/huge', {
      method: 'POST',
      headers: { 'Transfer-Encoding': 'chunked' },
      body: Buffer.alloc(3_000_000, 0x20),
    });
    expect(answer.status).toBe(413);
  });

  // These bytes fail in Node's HTTP parser, before there is a request to route. That is why BREW
  // gets 400 here, while PROPFIND, a method the parser knows, reaches the router and gets 405.
  it.each([
    ['an unknown method', 'BREW / HTTP/1.1\r\nHost: localhost\r\n\r\n'],
    ['a broken request line', 'GET\r\n\r\n'],
    ['a broken header', 'GET / HTTP/1.1\r\nHost localhost\r\n\r\n'],
  ])('answers %s with 400 and keeps serving', async (_, bytes) => {
    const answer = await rawExchange(server.origin, bytes);
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    expect(answer).toContain('"error"');
    // A parser error must end only its own connection; a normal request afterwards shows that the
    // server survived it.
    expect((await call('/init/app/android')).status).toBe(200);
  });
});

describe('recording endpoints', () => {
  it('keeps what is posted per channel, oldest first, until it is cleared', async () => {
    const posted = await call('/dev/record/push', { method: 'POST', body: JSON.stringify({ topic: 'newsv3_oost', subscribe: true }) });
    expect(posted.status).toBe(201);
    expect(posted.json()).toMatchObject({ body: { topic: 'newsv3_oost', subscribe: true } });
    await call('/dev/record/push', { method: 'POST', body: '["tweede"]' });
    await call('/dev/record/other', { method: 'POST', body: '1' });
    // An empty body is not refused as invalid JSON. It is kept as an entry of its own with null as
    // its body, the third one in the list below.
    await call('/dev/record/push', { method: 'POST', body: '' });

    const listed = (await call('/dev/record/push')).json() as { receivedAt: string; body: unknown }[];
    expect(listed.map((entry) => entry.body)).toEqual([{ topic: 'newsv3_oost', subscribe: true }, ['tweede'], null]);
    // Date.parse gives NaN for text it cannot read as a date, so this accepts any readable time
    // without fixing its value.
    expect(Number.isNaN(Date.parse(listed[0].receivedAt))).toBe(false);

    expect((await call('/dev/record/push', { method: 'DELETE' })).status).toBe(204);
    expect((await call('/dev/record/push')).json()).toEqual([]);
    // The entry in the other channel must survive the DELETE above, which shows that clearing
    // works per channel and not on the whole recorder.
    expect(((await call('/dev/record/other')).json() as unknown[]).length).toBe(1);
  });

  // PUT is in ALLOWED_METHODS and gets through the router's general check, so this 405 comes from
  // the recorder endpoint.
  it('refuses PUT', async () => {
    const answer = await call('/dev/record/push', { method: 'PUT', body: '{}' });
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toContain('POST');
  });

  it('keeps every Piano hit with its method, path, query and body', async () => {
    // Hits from every caller of the collector land in this one channel. It is emptied first
    // because the list below is compared as a whole.
    await call('/dev/record/piano', { method: 'DELETE' });
    expect((await call('/collect/piano/event?s=612399&idclient=abc', { method: 'POST', body: '{"events":[{"name":"page.display"}]}' })).status).toBe(204);
    expect((await call('/collect/piano/hit.xiti?s=1')).status).toBe(204);
    await call('/collect/piano/event', { method: 'POST', body: 'geen json' });
    const hits = ((await call('/dev/record/piano')).json() as { body: unknown }[]).map((entry) => entry.body);
    // The path is kept without its /collect/piano part, and query values stay text, so s is
    // '612399' and not a number. A body that is no JSON is kept as plain text, where /dev/record/
    // answers 400 to invalid JSON; a request without a body gives null.
    expect(hits).toEqual([
      { method: 'POST', path: '/event', query: { s: '612399', idclient: 'abc' }, body: { events: [{ name: 'page.display' }] } },
      { method: 'GET', path: '/hit.xiti', query: { s: '1' }, body: null },
      { method: 'POST', path: '/event', query: {}, body: 'geen json' },
    ]);
  });
});

describe('the acceptance site /uat/app/', () => {
  // Read from the same settings that acceptanceAccess reads, so the tests follow a change of
  // login. This line runs during collection; the defaults let a missing setting show up as a
  // failure of the test below.
  const { USERNAME: username = '', PASSWORD: password = '' } = readSchemeFile('uat-orvonieuws');

  it('has credentials in the acceptance build settings', () => {
    expect(username).not.toBe('');
    expect(password).not.toBe('');
  });

  // Each row stops at another check in acceptanceAccess. Joining name and password without a colon
  // leaves no place to split them, and Bearer does not match the Basic pattern. The made-up cookie
  // has 64 characters, the length of a SHA-256 digest in hex, so it passes the length check in
  // sameText and is refused on its content.
  it.each([
    ['no credentials', {}],
    ['a wrong password', { authorization: basicAuth(username, `${password}x`) }],
    ['a wrong user name', { authorization: basicAuth(`${username}x`, password) }],
    ['the password as user name', { authorization: basicAuth(password, username) }],
    ['credentials without colon', { authorization: `Basic ${Buffer.from(username + password).toString('base64')}` }],
    ['another scheme', { authorization: `Bearer ${password}` }],
    ['a made-up session cookie', { cookie: `uat_toegang=${'0'.repeat(64)}` }],
  ])('refuses %s with 401 and asks for a login', async (_, headers) => {
    const answer = await call('/uat/app/', { headers });
    expect(answer.status).toBe(401);
    expect(answer.headers['www-authenticate']).toMatch(/^Basic realm="[^"]+"/);
    // A refused login must not hand out a session cookie, or the next request would get in with
    // it.
    expect(cookiesSet(answer)).toEqual([]);
  });

  it('lets a good login in and remembers it in a session cookie', async () => {
    const login = await call('/uat/app/', { headers: { authorization: basicAuth(username, password) } });
    expect(login.status).toBe(200);
    expect(login.text).toContain('UAT Orvo Nieuws');
    const [session] = cookiesSet(login);
    expect(session).toMatch(/^uat_toegang=\w+$/);
    expect(String(login.headers['set-cookie'])).toMatch(/HttpOnly/);

    // No Authorization header is sent here, so the session cookie alone has to open the page. The
    // brand cookie names another brand, which has no effect: below /uat/app/ the router fixes the
    // brand itself.
    const later = await call('/uat/app/nieuws/4101/liveblog', { headers: { cookie: `brand=orvonieuws; ${session}` } });
    expect(later.status).toBe(200);
    expect(later.text).toContain('data-article-id="4101"');
  });

  // Only paths whose second part is app go through acceptanceAccess; other paths under /uat/ are
  // routed without asking for a login.
  it('does not protect the acceptance API', async () => {
    expect((await call('/uat/init/app/android/oost')).status).toBe(200);
  });
});

describe('the app page', () => {
  // Reads the settings back out of the page. The pattern stops at the first semicolon followed by
  // a closing script tag, and the assigned value has to be valid JSON. A page without settings
  // throws a clear message here, not a parse error further on.
  const settingsOf = (html: string) => {
    const json = /<script>window\.__APP_ENV__=(.*?);<\/script>/.exec(html)?.[1];
    if (!json) throw new Error('no settings in the page');
    return JSON.parse(json) as { settings: Record<string, string>; os: string; params: Record<string, string> };
  };

  // The acceptance scheme is the one row where the API address gets a prefix: the server's origin
  // followed by /uat. The others use the bare origin. The brand cookie takes the scheme's name,
  // which later /app/ requests fall back on when they carry no brand parameter.
  it.each([
    ['/', 'orvonieuws', ''],
    ['/index.html', 'orvonieuws', ''],
    ['/?scheme=daxo', 'daxo', ''],
    ['/?scheme=wesk', 'wesk', ''],
    ['/?scheme=uat-orvonieuws', 'uat-orvonieuws', '/uat'],
  ] as const)('%s inlines the settings of %s and sets the brand cookie', async (path, scheme, apiPath) => {
    const answer = await call(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    const { settings } = settingsOf(answer.text);
    expect(settings.SCHEME).toBe(scheme);
    expect(settings.REGION).toBe(readSchemeFile(scheme).REGION);
    expect(settings.API).toBe(`${server.origin}${apiPath}`);
    expect(cookiesSet(answer)).toEqual([`brand=${scheme}`]);
  });

  it('puts the settings before the bundle\'s first script', async () => {
    const { text } = await call('/?scheme=daxo');
    // indexOf gives -1 for text that is absent, and -1 would pass the comparison on the next line,
    // so presence is checked first.
    expect(text.indexOf('window.__APP_ENV__')).toBeGreaterThan(-1);
    expect(text.indexOf('window.__APP_ENV__')).toBeLessThan(text.indexOf('<script type="module"'));
    // Taking out the hint and the settings script must give back the template exactly, so nothing
    // else in it may change. Each replace removes one match only; a hint or script inserted twice
    // would be left over and fail the comparison.
    expect(text.replace(/<link rel="preload"[^>]*>/, '').replace(/<script>window\.__APP_ENV__=.*?<\/script>/, '')).toBe(TEST_INDEX_HTML);
  });

  // The start-up request then starts with the page, while the bundle still loads.
  it.each([
    ['/?scheme=wesk&os=ios', '/init/app/ios/wesk'],
    ['/?scheme=daxo', '/init/app/android'],
    ['/?REGION=', '/init/app/android'],
    ['/?scheme=uat-orvonieuws', '/uat/init/app/android/oost'],
  ])('%s hints the start-up request %s before the first script', async (path, request) => {
    const { text } = await call(path);
    // The whole tag is compared because its attributes matter: a browser reuses a preloaded answer
    // only for a request of the same kind and the same cross-origin mode. The path ends in the
    // region when there is one, as in /init/app/ios/wesk, and stops after the system when REGION
    // is empty.
    const hint = `<link rel="preload" as="fetch" crossorigin href="${server.origin}${request}">`;
    expect(text).toContain(hint);
    expect(text.indexOf(hint)).toBeLessThan(text.indexOf('<script'));
  });

  it.each([
    ['an API of another origin', `/?API=${encodeURIComponent('https://content.example.nl')}`],
    ['a headless start', '/?headless=1'],
    ['the brand page', '/?screen=brand'],
    ['no API', '/?unset=API'],
  ])('hints no start-up request for %s', async (_, path) => {
    expect((await call(path)).text).not.toContain('rel="preload"');
  });

  it('takes the page\'s overrides and the API parameter of a fixture set', async () => {
    // Nothing connects to this address. It only has to come back unchanged in the settings, after
    // being encoded to survive inside the query.
    const api = 'https://localhost:8443/fixtures/update-required';
    const page = settingsOf((await call(`/?scheme=wesk&os=ios&API=${encodeURIComponent(api)}&unset=REGION`)).text);
    expect(page.settings.API).toBe(api);
    // unset takes the setting out altogether; a REGION left behind with an empty value would fail
    // here.
    expect(page.settings).not.toHaveProperty('REGION');
    expect(page.os).toBe('ios');
  });

  it('says so when there is no bundle', async () => {
    const other = await startTestServer();
    try {
      // The page is deleted after the start, so the 503 also shows that the server looks for it
      // when asked and does not hold a copy from its start. A server of its own keeps the shared
      // one's page intact.
      rmSync(join(other.tempDir, 'dist', 'index.html'));
      const answer = await fetchFrom(other.origin, '/');
      expect(answer.status).toBe(503);
      expect(errorOf(answer)).toMatch(/npm start/);
    } finally {
      await other.close();
    }
  });
});

describe('what the server sends', () => {
  // The 14 characters repeated 400 times give 5,600 characters of text, repetitive enough for both
  // codings to bring the file below the tenth of its size that is asked for further on.
  const SCRIPT = `export const texts = ${JSON.stringify('Hallo wereld. '.repeat(400))};\n`;

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends a hashed file of the bundle at once, and in %s once it is compressed in the background, cached for good', async (encoding, decode) => {
    const other = await startTestServer();
    try {
      // A file the start's round did not see: the first request for it starts its compression.
      await other.compressedAhead;
      mkdirSync(join(other.tempDir, 'dist', 'assets'));
      writeFileSync(join(other.tempDir, 'dist', 'assets', 'index-Ab12Cd34.js'), SCRIPT);
      const ask = () => fetchFrom(other.origin, '/assets/index-Ab12Cd34.js', { headers: { 'Accept-Encoding': `${encoding}, deflate` } });
      // The first answer goes out uncompressed, without waiting for the compression. It must carry
      // Vary already: the same address will later answer in another coding, and a cache has to
      // keep the two apart.
      const first = await ask();
      expect(first.headers).toMatchObject({ 'cache-control': 'public, max-age=31536000, immutable', vary: 'Accept-Encoding' });
      expect(first.headers['content-encoding']).toBeUndefined();
      expect(first.text).toBe(SCRIPT);
      let answer = first;
      // Compression finishes at an unknown moment, so the file is asked for again every 50 ms, at
      // most 100 times, about five seconds of waiting. If the coding never appears the loop just
      // ends and the next check fails.
      for (let tries = 0; tries < 100 && answer.headers['content-encoding'] === undefined; tries += 1) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        answer = await ask();
      }
      expect(answer.headers).toMatchObject({ 'content-encoding': encoding, 'cache-control': 'public, max-age=31536000, immutable', vary: 'Accept-Encoding' });
      expect(answer.bytes.length).toBeLessThan(SCRIPT.length / 10);
      expect(decode(answer.bytes).toString()).toBe(SCRIPT);
    } finally {
      await other.close();
    }
  });

  it('compresses the bundle it starts with in the background', async () => {
    // The script is in the dist folder before the start, so once compressedAhead has resolved the
    // very first request must get it compressed, without the polling of the test above.
    const other = await startTestServer({ distFiles: { 'assets/index-Ef56Gh78.js': SCRIPT } });
    try {
      await other.compressedAhead;
      const answer = await fetchFrom(other.origin, '/assets/index-Ef56Gh78.js', { headers: { 'Accept-Encoding': 'gzip, br' } });
      // The client names gzip first, but gives both codings the same weight, so the order does not
      // count and the server picks Brotli.
      expect(answer.headers['content-encoding']).toBe('br');
      expect(brotliDecompressSync(answer.bytes).toString()).toBe(SCRIPT);
    } finally {
      await other.close();
    }
  });

  it('caches the pictures of the picture folder for good, and revalidates a file of the bundle without a digest', async () => {
    const other = await startTestServer();
    try {
      mkdirSync(join(other.tempDir, 'dist', 'assets', 'pictures', 'icons'), { recursive: true });
      writeFileSync(join(other.tempDir, 'dist', 'assets', 'pictures', 'icons', 'icon_home-0a1b2c3d@2x.png'), 'png');
      writeFileSync(join(other.tempDir, 'dist', 'robots.txt'), 'User-agent: *');
      const picture = await fetchFrom(other.origin, '/assets/pictures/icons/icon_home-0a1b2c3d@2x.png');
      expect(picture.headers).toMatchObject({ 'content-type': 'image/png', 'cache-control': 'public, max-age=31536000, immutable' });
      expect(picture.text).toBe('png');
      const undigested = await fetchFrom(other.origin, '/robots.txt');
      // no-cache lets a browser store the file but makes it ask again before each use, which a
      // name that stays the same across builds needs.
      expect(undigested.headers['cache-control']).toBe('no-cache');
    } finally {
      await other.close();
    }
  });

  it('compresses pages of the brand site, which are never cached', async () => {
    const answer = await call('/app/', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(answer.headers).toMatchObject({ 'content-encoding': 'gzip', 'cache-control': 'no-store' });
    expect(gunzipSync(answer.bytes).toString()).toMatch(/^<!doctype html>/);
  });

  it('sends it as it is to a client that asks for no coding', async () => {
    const answer = await call('/app/');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.text).toMatch(/^<!doctype html>/);
  });
});

describe('brand site, pictures and audio', () => {
  // An unknown page of the brand site answers 404 in HTML, while errors for pictures and audio are
  // JSON. For pictures the status tells the cases apart: a ratio that is not served, 16x1, is a
  // bad request with 400, and an article without a picture is 404. A ratio may be written as 16x9
  // or 1:1.
  it.each([
    ['/app/', 200, /^text\/html/],
    ['/app/?brand=daxo', 200, /^text\/html/],
    ['/app/nieuws/4101/liveblog-zware-windstoten', 200, /^text\/html/],
    ['/app/bestaat-niet', 404, /^text\/html/],
    ['/images/4101/320/16x9.jpg', 200, /^image\/jpeg$/],
    ['/images/4101/320/1:1.png', 200, /^image\/png$/],
    ['/images/4101/320/16x1.jpg', 400, /^application\/json/],
    ['/images/9999/320/16x9.jpg', 404, /^application\/json/],
    ['/audio/radio/daxo', 200, /^audio\/wav$/],
    ['/audio/radio/onbekend', 404, /^application\/json/],
    ['/audio/podcasts/901.wav', 200, /^audio\/wav$/],
    ['/audio/podcasts/999.wav', 404, /^application\/json/],
  ])('%s answers %s', async (path, status, type) => {
    const answer = await call(path);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(type);
  });

  // The first row takes its brand from the cookie and keeps its query, ?x=1. The second sends an
  // empty cookie, because the router fixes the brand for /uat/ addresses. Both locations are bare
  // paths: sitePath puts an origin in front only when the page lives on another one.
  it.each([
    ['a public article address', '/artikelen/7201/binnenstad?x=1', 'brand=daxo', '/app/artikelen/7201/binnenstad?x=1'],
    ['an acceptance article address, as the acceptance build shares it', '/uat/nieuws/4103/zwolle-krijgt-nieuw-fietspad-langs-de-vecht', '', '/uat/app/nieuws/4103/zwolle-krijgt-nieuw-fietspad-langs-de-vecht'],
  ])('sends %s on to its app page', async (_, path, cookie, location) => {
    const answer = await call(path, { headers: { cookie } });
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe(location);
  });

  it('answers 404 for an acceptance address that is no page of the site', async () => {
    // isPublicSitePath rejects the path, so the uat branch does not redirect. The request then
    // falls through the later steps of the router and ends in its 404.
    expect((await call('/uat/nieuws/geen-pagina/x/y')).status).toBe(404);
  });

  it.each([
    ['an entity tag', '"a1b2"'],
    ['a date', 'Mon, 04 Jan 2027 10:00:00 GMT'],
  ])('answers a range on a condition of %s in full: the server sends no validator it could match', async (_case, ifRange) => {
    // Fetched without a range first, to have the complete bytes to compare with. When the If-Range
    // condition does not match, HTTP requires the Range header to be ignored, so the answer is the
    // whole file with 200 and not a part with 206.
    const whole = await call('/audio/podcasts/901.wav');
    const answer = await call('/audio/podcasts/901.wav', { headers: { Range: 'bytes=0-11', 'If-Range': ifRange } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-range']).toBeUndefined();
    expect(answer.bytes.equals(whole.bytes)).toBe(true);
  });

  it('serves a byte range of the radio stream', async () => {
    // Both ends of a byte range count, so 0-11 asks for 12 bytes; the first four are the RIFF mark
    // that opens a WAV file.
    const answer = await call('/audio/radio/orvonieuws', { headers: { Range: 'bytes=0-11' } });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toMatch(/^bytes 0-11\/\d+$/);
    expect(answer.text.slice(0, 4)).toBe('RIFF');
  });
});

describe('bodies the server does not take', () => {
  // "{"a":"" then the bytes C3 28 (no UTF-8) and "\"}".
  const notUtf8 = Buffer.concat([Buffer.from('{"a":"'), Buffer.from([0xc3, 0x28]), Buffer.from('"}')]);

  it.each([
    ['the recorder', '/dev/record/utf8', 'POST'],
    ['the Piano collector', '/collect/piano/event?s=1', 'POST'],
    ['the push service', '/dev/push/utf8-phone/failures', 'PUT'],
  ])('refuses JSON that is no UTF-8 at %s with 400, and keeps nothing of it', async (_, path, method) => {
    const answer = await call(path, { method, body: notUtf8, headers: { 'Content-Type': 'application/json' } });
    expect(answer.status).toBe(400);
    expect(errorOf(answer)).toMatch(/UTF-8/);
    const kept = JSON.stringify([...server.recorder.list('utf8'), ...server.recorder.list('piano')]);
    // U+FFFD is what a lenient decoder puts in place of bytes it cannot read. Finding it would
    // mean the body was decoded loosely and kept.
    expect(kept).not.toContain('\uFFFD');
    expect(kept).not.toContain('\ufffd');
  });

  const BOM = Buffer.from([0xef, 0xbb, 0xbf]);
  const withMark = (text: string) => Buffer.concat([BOM, Buffer.from(text)]);

  const posted = { subscribe: ['a'] };
  // Each row brings its own way to read back what was taken. The recorder is read directly, and
  // its last entry is used because the piano channel holds earlier hits. A Piano entry wraps the
  // posted JSON in a record with method and path, so it sits one body deeper. The push service
  // shows it in its answer, with the list that was not sent filled in as empty.
  it.each<[string, string, string, (answer: TestAnswer) => unknown, unknown]>([
    ['the recorder', '/dev/record/bom', 'POST', () => server.recorder.list('bom').at(-1)?.body, posted],
    ['the Piano collector', '/collect/piano/bom?s=1', 'POST', () => (server.recorder.list('piano').at(-1)?.body as { body?: unknown }).body, posted],
    ['the push service', '/dev/push/bom-phone/failures', 'PUT', (answer) => answer.json(), { ...posted, unsubscribe: [] }],
  ])('takes JSON behind a byte-order mark at %s as the JSON itself', async (_, path, method, kept, expected) => {
    const answer = await call(path, { method, body: withMark(JSON.stringify(posted)), headers: { 'Content-Type': 'application/json' } });
    expect(answer.status).toBeLessThan(300);
    expect(kept(answer)).toEqual(expected);
  });

  it.each([
    ['the recorder', '/dev/record/bom2', 'POST'],
    ['the push service', '/dev/push/bom2-phone/failures', 'PUT'],
  ])('refuses a second byte-order mark at %s, as JSON does anywhere but at the start', async (_, path, method) => {
    // withMark adds one mark and the text brings another. Only the first may be dropped; the
    // second reaches the JSON parser, which does not accept it as white space.
    const answer = await call(path, { method, body: withMark(`\uFEFF{"subscribe":["a"]}`), headers: { 'Content-Type': 'application/json' } });
    expect(answer.status).toBe(400);
  });

  // Both bodies are valid JSON records, so the 400 comes from the check on their content: at least
  // one of subscribe and unsubscribe has to be there, and an unknown key does not count.
  it.each([
    ['an empty record', '{}'],
    ['neither list', '{"andere":["x"]}'],
  ])('refuses failures of the push service without their lists: %s', async (_, body) => {
    const answer = await call('/dev/push/lists-phone/failures', { method: 'PUT', body });
    expect(answer.status).toBe(400);
  });

  it('takes failures with one list only', async () => {
    const answer = await call('/dev/push/lists-phone/failures', { method: 'PUT', body: '{"subscribe":["*"]}' });
    expect(answer.status).toBe(200);
  });

  it('logs one line for a body shorter than its Content-Length when the client leaves', async () => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { hostname, port } = new URL(server.origin);
      await new Promise<void>((resolve, reject) => {
        // A raw socket is needed to promise 100 bytes and send 5. Certificate checking is off so
        // that the connection does not depend on the test server's certificate being known to this
        // machine.
        const socket = connect({ host: hostname, port: Number(port), rejectUnauthorized: false, servername: hostname }, () => {
          socket.write(`POST /dev/record/kort HTTP/1.1\r\nHost: ${hostname}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":`);
          // The short wait gives the server time to read the headers and the 5 bytes; cut off at
          // once, the request might never be seen as one with a partial body.
          setTimeout(() => socket.destroy(), 50);
        });
        socket.on('close', () => resolve());
        socket.on('error', reject);
      });
      // The server notices the lost connection some time after the client's socket has closed, so
      // the check is repeated until the warning is there.
      await vi.waitFor(() => expect(warnings).toHaveBeenCalledTimes(1));
      expect(warnings.mock.calls[0]).toEqual([expect.stringMatching(/^Request body cut off: POST \/dev\/record\/kort: .* 5 of 100 bytes/)]);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Restored even when a check fails, or the later tests would run with a silent console.
      warnings.mockRestore();
      errors.mockRestore();
    }
  });
});

describe('a client that is slow to send its request', () => {
  // The first request lacks the empty line that ends the headers, so it stays in the header phase.
  // The second completes its headers and then stalls at 5 of 100 body bytes, which only the limit
  // on the whole request can end.
  it.each([
    ['headers it never ends', 'GET /init/app/android HTTP/1.1\r\nHost: localhost\r\nX-Langzaam: ja\r\n'],
    ['a body it never ends', 'POST /dev/record/langzaam HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":'],
  ])('is cut off with 408 once its time is up: %s', async (_, bytes) => {
    const limits = { headersMs: 500, requestMs: 1000 };
    const strict = await startTestServer({ timeLimits: limits });
    try {
      const started = Date.now();
      const answer = await rawExchange(strict.origin, bytes);
      const took = Date.now() - started;
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      // The lower bound is the shorter limit, 500 ms, because both rows share it; the upper bound
      // is 1000 + 2500 = 3500 ms.
      expect(took).toBeGreaterThanOrEqual(limits.headersMs);
      // Node looks for late requests once a second at the most.
      expect(took).toBeLessThan(limits.requestMs + 2500);
    } finally {
      await strict.close();
    }
  });
});

describe('closing', () => {
  it('does not wait for a delayed answer', async () => {
    const sets = mkdtempSync(join(tmpdir(), 'hanging-set-'));
    // The set is called hang after its file name, and the route is matched on what follows
    // /fixtures/hang. Its delay of a minute is far longer than the test allows, so only a close
    // that breaks off the wait can pass.
    writeFileSync(join(sets, 'hang.json'), JSON.stringify({ routes: { '/init/app/*': { delayMs: 60_000 } } }));
    const slow = await startTestServer({ fixtureDirs: [sets] });
    try {
      // Both outcomes are handled at once, because the request fails while close is still running;
      // a handler attached only afterwards would leave that failure unhandled for a moment.
      const pending = fetchFrom(slow.origin, '/fixtures/hang/init/app/android').then(
        () => 'answered',
        () => 'cut off',
      );
      // Lets the request reach its delay first. Closing earlier could cut it off before it was
      // waiting, and the test would prove nothing about delayed answers.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const started = Date.now();
      await slow.close();
      expect(Date.now() - started).toBeLessThan(2000);
      expect(await pending).toBe('cut off');
    } finally {
      rmSync(sets, { recursive: true, force: true });
    }
  });
});
