/*
 * These tests start one test server, fetch pages over HTTP and check the answers as text: status,
 * content type, brand colour, wording, and the JSON that the markup carries in attributes.
 * Requests mostly go through one small helper, which adds the path to the origin of the shared
 * server. Two further helpers turn the attributes back into message objects and page data, so
 * later tests compare values instead of markup. The last groups cover input from the address that
 * must come back escaped, static files with byte ranges, and a page view that is posted and then
 * read back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSchemeFile } from '../buildSettings';
import { basicAuth, fetchFrom, startTestServer, type TestAnswer, type TestServer } from '../testServer';
import { messageProblems } from '../../src/web/contract/messages';

/**
 * Set in beforeAll, so it is still undefined while the describe blocks and it.each tables are
 * being built. Read the origin inside a test body or a helper called from one; a table row that
 * used it would throw during collection.
 */
let server: TestServer;
const get = (path: string, headers: Record<string, string> = {}) => fetchFrom(server.origin, path, { headers });

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function unescapeAttribute(text: string): string {
  // Decodes decimal references only, so "&#34;" becomes a double quote through code 34. Named or
  // hexadecimal references pass through unchanged, and a page that used them would give JSON.parse
  // different text.
  return text.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));
}

/** The values of an attribute in the page, unescaped. */
function attributeValues(html: string, name: string): string[] {
  // The space before the name keeps a search from matching the tail of a longer attribute name,
  // and the `="` after it rules out names that merely begin the same way. The value ends at the
  // first double quote, so this relies on quotes inside values being escaped. The name goes into
  // the pattern as it is, and matchAll needs the "g" flag.
  return [...html.matchAll(new RegExp(` ${name}="([^"]*)"`, 'g'))].map((match) => unescapeAttribute(match[1]));
}

function messagesOf(html: string): Record<string, unknown>[] {
  // Messages come first and tracking entries second, not in page order. Malformed JSON throws here
  // and so fails the calling test.
  return [...attributeValues(html, 'data-app-message'), ...attributeValues(html, 'data-app-track')].map((text) => JSON.parse(text));
}

function pageDataOf(html: string): Record<string, unknown> {
  // Takes the first match only. On a page without the attribute the value is undefined, which
  // JSON.parse rejects, so missing page data fails the test too.
  const [data] = attributeValues(html, 'data-page');
  return JSON.parse(data) as Record<string, unknown>;
}

const ORVO_BLUE = '#0017A0';
const DAXO_RED = '#E2212A';
const WESK_GREEN = '#6CC24A';
const { USERNAME: uatUser = '', PASSWORD: uatPassword = '' } = readSchemeFile('uat-orvonieuws');

describe('the pages of the brand sites', () => {
  // The columns are name, path, colour and expected text; the first two fill the title. The colour
  // shows which brand answered: "/app/" must contain #0017A0, while "/app/?brand=daxo" must
  // contain #E2212A. The Daxo article row has no brand parameter, so there the path alone has to
  // lead to the brand.
  it.each([
    ['Orvo front page', '/app/', ORVO_BLUE, 'Het laatste nieuws'],
    ['Orvo category', '/app/sport', ORVO_BLUE, '<h1>Sport</h1>'],
    ['Orvo region', '/app/regio-zwolle', ORVO_BLUE, 'Zwolle'],
    ['my region', '/app/mijn-regio', ORVO_BLUE, 'Mijn regio'],
    ['themes of a region', '/app/themas/oost', ORVO_BLUE, "Thema's in Oost"],
    ['radio', '/app/media/radio', ORVO_BLUE, 'Luister live'],
    ['podcasts', '/app/media/podcasts', ORVO_BLUE, 'Leven achter de IJsseldijken'],
    ['video', '/app/media/video', ORVO_BLUE, 'Verticale video’s'],
    ['Orvo article', '/app/nieuws/4102/a1-bij-deventer', ORVO_BLUE, 'Rijkswaterstaat'],
    ['search', '/app/zoek/storm', ORVO_BLUE, 'resultaten voor ‘storm’'],
    ['empty search', '/app/zoek', ORVO_BLUE, 'Typ hier uw zoekterm'],
    ['consent', '/app/consentmanager', ORVO_BLUE, 'Keuze opslaan'],
    ['tip', '/app/tip', ORVO_BLUE, 'Verstuur tip'],
    ['tip of a region', '/app/tip/oost', ORVO_BLUE, 'in Oost'],
    ['text page', '/app/colofon', ORVO_BLUE, 'Hoofdredactie'],
    ['Daxo front page', '/app/?brand=daxo', DAXO_RED, 'Jouw stad, jouw nieuws'],
    ['Daxo neighbourhood', '/app/buurt-centrum?brand=daxo', DAXO_RED, 'Centrum'],
    ['Daxo programmes', '/app/media/tv-programmas?brand=daxo', DAXO_RED, 'Daxo Vandaag'],
    ['Daxo article', '/app/artikelen/7201/binnenstad', DAXO_RED, 'data-article-id="7201"'],
    ['Daxo consent', '/app/consentmanager?brand=daxo', DAXO_RED, 'Daxo gebruikt cookies'],
    ['Wesk front page', '/app/?brand=wesk', WESK_GREEN, 'Radio Wesk'],
    ['Wesk municipality', '/app/wesk-kampen?brand=wesk', WESK_GREEN, 'Kampen'],
    ['vertical video', '/app/video/4104', ORVO_BLUE, 'verticaal.webm'],
    ['weather frame', '/app/widget/weer/zwolle', ORVO_BLUE, 'Het weer in Zwolle'],
  ])('%s (%s) answers 200 in Dutch in the brand colours', async (_, path, colour, text) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.text).toContain('<html lang="nl"');
    expect(answer.text).toContain(colour);
    expect(answer.text).toContain(text);
    expect(answer.text).toContain('reactNativePageviewV2');
    expect(answer.text).toContain('font-family: "Dyslexie"');
  });

  it('draws the acceptance site, behind its login, with links to its own host', async () => {
    const answer = await get('/uat/app/nieuws/4104/x', { authorization: basicAuth(uatUser, uatPassword) });
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('UAT Orvo Nieuws');
    expect(answer.text).toContain('/uat/app/static/video/liggend.webm');
    expect(answer.text).toContain(`href="${server.origin}/nieuws/`);
  });

  // Several rows use things that exist elsewhere, so they test the match of brand and path and not
  // just a missing id. Article 7201 answers 200 under "/app/artikelen" but must be 404 under
  // "/app/nieuws", and "/app/regio-zwolle" is a page for Orvo but not for Daxo.
  it.each([
    ['an unknown page', '/app/bestaat-niet', ORVO_BLUE],
    ['an unknown article', '/app/nieuws/9999/weg', ORVO_BLUE],
    ['a Daxo article under the Orvo path', '/app/nieuws/7201/binnenstad', ORVO_BLUE],
    ['an Orvo article under the Daxo path', '/app/artikelen/4101/storm?brand=daxo', DAXO_RED],
    ['a video page of an article without video', '/app/video/4102', ORVO_BLUE],
    ['an unknown Daxo page', '/app/regio-zwolle?brand=daxo', DAXO_RED],
  ])('answers %s with 404 in the brand layout', async (_, path, colour) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.text).toContain('Pagina niet gevonden');
    expect(answer.text).toContain(colour);
    expect(answer.text).toContain('id="app-settings"');
  });

  it('keeps every page measurable: a settings line, page data with a comScore value and Piano properties', async () => {
    // The list ends with an unknown page on purpose, so the status is not checked: the 404 page
    // must be measurable as well. The path is passed as the message of each expectation, so a
    // failure in the loop names its page.
    for (const path of ['/app/', '/app/zoek/fiets', '/app/consentmanager', '/app/nieuws/4103/x', '/app/bestaat-niet']) {
      const { text } = await get(path);
      expect(text, path).toContain('id="app-settings"');
      const data = pageDataOf(text);
      // Needs two dots after the brand part: "orvonieuws.nieuws.storm" would pass,
      // "orvonieuws.nieuws" would not.
      expect(data.comscore, path).toMatch(/^orvonieuws\.\w+\.\S+$/);
      expect(data.piano, path).toMatchObject({ page: expect.any(String), page_chapter1: expect.any(String) });
    }
  });
});

describe('the page messages in the pages', () => {
  async function messages(path: string) {
    const answer = await get(path);
    // Without this check an error page could supply the messages, and the tests below would judge
    // the wrong page.
    expect(answer.status).toBe(200);
    return messagesOf(answer.text);
  }

  it.each([
    ['an Orvo article with video', '/app/nieuws/4104/x', ['openImage', 'openVerticalVideo', 'openPage', 'playAudio', 'trackPiano']],
    ['the Orvo live blog', '/app/nieuws/4101/x', ['openImage', 'openPage', 'playAudio', 'trackPiano']],
    ['a Daxo article', '/app/artikelen/7201/x', ['openImage', 'openPage', 'playAudio', 'trackPiano']],
    ['the front page', '/app/', ['openPage', 'playRadio', 'playAudio']],
    ['the radio page', '/app/media/radio', ['playRadio']],
    ['the video page', '/app/media/video', ['openPage', 'openVerticalVideo']],
    ['the themes page', '/app/themas', ['openPage']],
    ['the vertical video page', '/app/video/4104', ['closeVerticalVideo']],
  ])('%s offers well-formed messages', async (_, path, types) => {
    const found = await messages(path);
    // An empty page would pass this line, since no messages means no problems; the comparison of
    // types below catches that case.
    expect(found.flatMap((message) => messageProblems(message))).toEqual([]);
    // The types must match exactly, with none missing and none extra, however often each occurs.
    // Both sides are sorted because the rows are not all alphabetical, and the row is copied first
    // because sort changes its array in place.
    expect([...new Set(found.map((message) => message.type))].sort()).toEqual([...types].sort());
  });

  it('points every message address at this server, and each one answers', async () => {
    const found = [...(await messages('/app/nieuws/4104/x')), ...(await messages('/app/nieuws/4101/x')), ...(await messages('/app/media/radio'))];
    const addresses = found.flatMap((message) => ['url', 'videoUrl', 'imageUrl', 'mediaUrl'].map((field) => message[field]).filter((value) => typeof value === 'string')) as string[];
    // Keeps the loop from passing with nothing to check, should the fields be renamed or left out.
    expect(addresses.length).toBeGreaterThan(4);
    for (const address of new Set(addresses)) {
      // The slash after the origin matters: without it, a longer port number starting with the
      // same digits would also match.
      expect(address.startsWith(`${server.origin}/`), address).toBe(true);
      const answer = await get(new URL(address).pathname);
      expect([200, 302], address).toContain(answer.status);
    }
  });

  it('plays a podcast file as not live and the radio stream as live', async () => {
    const audio = (await messages('/app/nieuws/4101/x')).filter((message) => message.type === 'playAudio');
    // Order is free and further audio messages are allowed; one live and one recorded entry must
    // be among them.
    expect(audio).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ live: true, mediaUrl: `${server.origin}/audio/radio/orvonieuws` }),
        expect.objectContaining({ live: false, mediaUrl: expect.stringMatching(/\/audio\/podcasts\/\d+\.wav$/) }),
      ]),
    );
  });

  it('marks live blogs, and only them, for "trackPage"', async () => {
    const cases: [string, boolean][] = [
      ['/app/nieuws/4101/x', true],
      ['/app/artikelen/7204/x', true],
      ['/app/nieuws/4102/x', false],
    ];
    // toBe is strict, so an ordinary article must state false; leaving the field out would fail.
    // The front page, by contrast, must not have the field at all.
    for (const [path, liveblog] of cases) expect(pageDataOf((await get(path)).text).liveblog, path).toBe(liveblog);
    expect(pageDataOf((await get('/app/')).text)).not.toHaveProperty('liveblog');
  });

  it('puts a real video in articles with video, and embeds the weather frame and an outside source in weather articles', async () => {
    const video = (await get('/app/nieuws/4104/x')).text;
    expect(video).toMatch(/<video class="article-video" data-app-video [^>]*src="\/app\/static\/video\/liggend\.webm"/s);
    const weather = (await get('/app/nieuws/4101/x')).text;
    expect(weather).toContain(`<iframe class="frame" title="Weerbericht" src="${server.origin}/app/widget/weer"`);
    expect(weather).toContain('href="https://www.knmi.nl/');
    expect(weather).toMatch(new RegExp(`<a class="row" href="${server.origin}/nieuws/\\d+/[a-z0-9-]+"`));
  });
});

describe('untrusted parts of the address', () => {
  // Starts by closing a quoted attribute and its tag, so it tests values placed in attributes as
  // well as in text.
  const attack = '"><script>alert(1)</script><img src=x onerror=alert(2)>';

  it.each([
    ['a search term in the path', `/app/zoek/${encodeURIComponent(attack)}`],
    ['a search term in the query', `/app/zoek?q=${encodeURIComponent(attack)}`],
    ['a search term with slashes', `/app/zoek/a/${encodeURIComponent(attack)}`],
    ['an article slug', `/app/nieuws/4102/${encodeURIComponent(attack)}`],
    ['an unknown page', `/app/${encodeURIComponent(attack)}`],
    ['a theme region', `/app/themas/${encodeURIComponent(attack)}`],
    ['a weather region', `/app/widget/weer/${encodeURIComponent(attack)}`],
  ])('never reach the page unescaped: %s', async (_, path) => {
    const { text } = await get(path);
    expect(text).not.toContain('<script>alert');
    expect(text).not.toContain('<img src=x');
    // Counts only script tags without attributes. Exactly one is expected, so an extra one from
    // the address fails even if its content differs.
    expect(text.match(/<script>/g)).toHaveLength(1);
  });

  it('shows the term as typed, escaped and marked, and finds it in any case', async () => {
    const answer = await get(`/app/zoek/${encodeURIComponent('STORM <b>')}`);
    expect(answer.text).toContain('voor ‘STORM &#60;b&#62;’');
    const plain = await get('/app/zoek/STORM');
    // The search was typed in capitals, yet the marked text is in lower case: the match ignores
    // case and the page keeps its own spelling.
    expect(plain.text).toContain('<mark>storm</mark>');
    expect(plain.text).toContain('/nieuws/4101/');
    expect(plain.text).not.toContain('data-result-count="0"');
  });

  it("searches only the brand's own articles", async () => {
    const daxo = await get('/app/zoek/storm?brand=daxo');
    expect(daxo.text).not.toContain('/nieuws/4101/');
    const orvo = await get('/app/zoek/binnenstad');
    expect(orvo.text).not.toContain('/artikelen/');
  });
});

describe('files of the site and the page-view channel', () => {
  it.each([
    ['/app/static/fonts/dyslexie-400.woff2', 'font/woff2'],
    ['/app/static/fonts/dyslexie-700.woff2', 'font/woff2'],
    ['/app/static/video/verticaal.webm', 'video/webm'],
    ['/app/static/video/liggend.webm', 'video/webm'],
  ])('serves %s', async (path, type) => {
    const answer = await fetchFrom(server.origin, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    // A missing header gives NaN, which fails the comparison below.
    const size = Number(answer.headers['content-length']);
    expect(size).toBeGreaterThan(10_000);
    expect(size).toBeLessThan(300_000);
  });

  it('serves byte ranges of a clip and 404s an unknown file', async () => {
    // Both ends of a byte range are inclusive, so 0-3 asks for four bytes.
    const range = await get('/app/static/video/verticaal.webm', { range: 'bytes=0-3' });
    expect(range.status).toBe(206);
    expect(range.headers['content-range']).toMatch(/^bytes 0-3\/\d+$/);
    expect((await get('/app/static/fonts/../../../package.json')).status).toBe(404);
    expect((await get('/app/static/video/onbekend.webm')).status).toBe(404);
  });

  it('records a page view on the channel "pageviews"', async () => {
    const view = { path: '/app/nieuws/4101/x', title: 'Liveblog', device: 'test-telefoon' };
    const posted: TestAnswer = await fetchFrom(server.origin, '/dev/record/pageviews', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(view),
    });
    expect(posted.status).toBe(201);
    const listed = (await get('/dev/record/pageviews')).json() as { body: unknown }[];
    // Looks for the view among all listed entries, so other recorded views do not disturb the
    // test.
    expect(listed.map((entry) => entry.body)).toContainEqual(view);
  });
});
