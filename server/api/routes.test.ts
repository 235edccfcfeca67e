/*
 * Starts one test server for the whole file and checks the content API against it: start-up
 * configuration, news overviews and articles, each with its 404 answers. Expected values are
 * partly written out and partly taken from the content modules, so renaming a slug, brand or id
 * used here breaks a test, while a changed article title does not. Overview checks walk from a
 * page's article addresses back to the article records, because pool, area and topic are read from
 * there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import { ARTICLES, findArticle } from '../content/articles';
import { BRANDS } from '../content/brands';
import { overviewArticleUrls, type NewsItem, type Overview } from '../content/overview';
import { pictureReply } from '../images';
import { fetchFrom, startTestServer, type TestServer } from '../testServer';
import { CURRENT_BUILD } from './init';

let server: TestServer;
// The origin is known only after this hook has run, so tests read server.origin inside their
// bodies; the it.each tables are evaluated earlier and hold bare paths.
beforeAll(async () => {
  server = await startTestServer();
});
// With a failed start server is still undefined, and the optional call keeps that from raising a
// second error here.
afterAll(() => server?.close());

const get = (path: string, headers: Record<string, string> = {}) => fetchFrom(server.origin, path, { headers });

/**
 * Just the fields the tests below read, not the full answer. The casts to it check nothing at run
 * time.
 */
interface InitAnswer {
  baseUrl: string;
  updateURL: string;
  radioUrl: string;
  availableVersion: number;
  homeCategories: { name: string; slug: string }[];
  disabledReason: string;
}

describe('start-up configuration /init/app/<platform>[/<region>]', () => {
  // The last two rows belong together: under /uat the region oost gives the acceptance brand, but
  // a request without a region still gives daxo with its ordinary /app/ path.
  it.each([
    ['/init/app/android/oost', 'Orvo Nieuws', '/app/', 'voorpagina'],
    ['/init/app/ios/oost', 'Orvo Nieuws', '/app/', 'voorpagina'],
    ['/init/app/android/wesk', 'Orvo Wesk', '/app/', 'wesk'],
    ['/init/app/android', 'Daxo', '/app/', 'stadsnieuws'],
    ['/init/app/ios', 'Daxo', '/app/', 'stadsnieuws'],
    ['/uat/init/app/android/oost', 'UAT Orvo Nieuws', '/uat/app/', 'voorpagina'],
    ['/uat/init/app/ios', 'Daxo', '/app/', 'stadsnieuws'],
  ])('%s is the configuration of %s', async (path, brandName, sitePath, firstSlug) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    const init = answer.json() as InitAnswer;
    // 'UAT Orvo Nieuws' contains 'Orvo Nieuws', so this check alone would also accept the
    // acceptance brand in the first rows. The baseUrl check separates them by /uat/app/ against
    // /app/.
    expect(init.disabledReason).toContain(brandName);
    expect(init.baseUrl).toBe(`${server.origin}${sitePath}`);
    expect(init.homeCategories[0].slug).toBe(firstSlug);
    expect(init.availableVersion).toBe(CURRENT_BUILD);
  });

  it.each([
    ['android', 'oost', BRANDS.orvonieuws.store.android],
    ['ios', 'oost', BRANDS.orvonieuws.store.ios],
    ['android', 'wesk', BRANDS.wesk.store.android],
    ['ios', 'wesk', BRANDS.wesk.store.ios],
  ])('on %s the store address of region %s is that platform\'s', async (platform, region, store) => {
    expect(((await get(`/init/app/${platform}/${region}`)).json() as InitAnswer).updateURL).toBe(store);
  });

  it('fills the server\'s own address into the addresses it hands out', async () => {
    const init = (await get('/init/app/android/oost')).json() as InitAnswer & { moreOptions: { url?: string }[] };
    expect(init.radioUrl).toBe(`${server.origin}/audio/radio/orvonieuws`);
    const urls = init.moreOptions.flatMap((option) => (option.url ? [option.url] : []));
    // Without this count the loop below would pass on an empty list, since options without a url
    // have been filtered out.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) expect(url.startsWith(`${server.origin}/app/`)).toBe(true);
  });

  // The order of checks shows in the messages. A path of the wrong shape, with an empty or surplus
  // part, is refused first and echoed whole; then comes the platform, so windows/oost complains
  // about windows; the region is last.
  it.each([
    ['/init/app/android/utrecht', 'Onbekende regio: utrecht'],
    ['/init/app/windows', 'Onbekend platform: windows'],
    ['/init/app/windows/oost', 'Onbekend platform: windows'],
    ['/init/app', 'Niet gevonden: /init/app'],
    ['/init/app/android/', 'Niet gevonden: /init/app/android/'],
    ['/init/app/android/oost/extra', 'Niet gevonden: /init/app/android/oost/extra'],
    ['/uat/init/app/android/utrecht', 'Onbekende regio: utrecht'],
  ])('%s is not found, as JSON', async (path, message) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(answer.json()).toEqual({ error: message });
  });

  it('answers only GET', async () => {
    // apiReply lets HEAD through as well, and the loose check on the Allow header leaves room for
    // the further methods listed there.
    const answer = await fetchFrom(server.origin, '/init/app/android', { method: 'POST', body: '{}' });
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toContain('GET');
  });
});

describe('news overviews /news/home[/<slug>]', () => {
  const overview = async (path: string, headers: Record<string, string> = {}) => {
    const answer = await get(path, headers);
    expect(answer.status).toBe(200);
    return answer.json() as Overview;
  };
  // Finds the records behind a page by the number in each address:
  // /app/artikelen/7201/binnenstad-krijgt-honderd-nieuwe-bomen leads to article 7201. An id that
  // findArticle does not know throws, so a dead address fails the test instead of quietly
  // shortening the list.
  const articlesOf = (page: Overview) =>
    overviewArticleUrls(page).map((url) => {
      const article = findArticle(/\/(?:nieuws|artikelen)\/(\d+)\//.exec(url)?.[1] ?? '');
      if (!article) throw new Error(`no article behind ${url}`);
      return article;
    });

  // The rows spell out the precedence in preferredBrand: the uat service beats everything, then
  // ?brand=, then the cookie, then the default. An unknown key and the acceptance key on the
  // ordinary service both end at voorpagina.
  it.each([
    ['/news/home', {}, 'voorpagina'],
    ['/news/home?brand=daxo', {}, 'stadsnieuws'],
    ['/news/home?brand=wesk', {}, 'wesk'],
    ['/news/home', { cookie: 'brand=daxo' }, 'stadsnieuws'],
    ['/news/home', { cookie: 'other=1; brand=wesk' }, 'wesk'],
    ['/news/home?brand=daxo', { cookie: 'brand=wesk' }, 'stadsnieuws'],
    ['/news/home?brand=onbekend', {}, 'voorpagina'],
    ['/news/home?brand=uat-orvonieuws', {}, 'voorpagina'],
    ['/uat/news/home', { cookie: 'brand=daxo' }, 'voorpagina'],
  ])('%s with %j is the front page %s', async (path, headers, slug) => {
    expect((await overview(path, headers)).category.slug).toBe(slug);
  });

  // The pool separates daxo from the other two front pages, but not those two from each other, as
  // both draw on orvo.
  it.each([
    ['stadsnieuws', 'daxo'],
    ['voorpagina', 'orvo'],
    ['wesk', 'orvo'],
  ])('the front page %s lists articles of its own pool %s, with a breaking one first', async (slug, pool) => {
    const articles = articlesOf(await overview(`/news/home/${slug}`));
    expect(articles.length).toBeGreaterThan(10);
    expect(articles.every((article) => article.pool === pool)).toBe(true);
    expect(articles[0].breaking).toBe(true);
  });

  // An article without an area fails these predicates, so news that is not tied to one area may
  // not appear on a region page.
  it.each([
    ['regio-zwolle', 'Zwolle', (area?: string) => area === 'zwolle'],
    ['buurt-haven', 'Havengebied', (area?: string) => area === 'haven'],
    ['wesk-kampen', 'Kampen', (area?: string) => area === 'kampen'],
  ])('the region page %s (%s) lists only articles of that area', async (slug, name, inArea) => {
    const page = await overview(`/news/home/${slug}`);
    expect(page.category).toMatchObject({ name, slug });
    const articles = articlesOf(page);
    // every() is true for an empty list, so the count has to be checked first.
    expect(articles.length).toBeGreaterThan(0);
    expect(articles.every((article) => inArea(article.area))).toBe(true);
  });

  it('the Wesk sport page lists sport of the whole region or of Wesk\'s own municipalities', async () => {
    const articles = articlesOf(await overview('/news/home/wesk-sport'));
    expect(articles.length).toBeGreaterThan(0);
    for (const article of articles) {
      expect(article.topic).toBe('sport');
      // undefined admits sport that is tied to no area. The areas of a brand are optional, hence
      // the empty fallback.
      expect([undefined, ...(BRANDS.wesk.areas ?? [])]).toContain(article.area);
    }
  });

  // Brands share the slug mijn-regio, so the slug alone cannot settle whose page it is; newsReply
  // passes the preferred brand along to decide. With the daxo cookie the page is even named
  // differently.
  it.each([
    [{ cookie: 'brand=daxo' }, 'Mijn Buurt', 'daxo'],
    [{ cookie: 'brand=wesk' }, 'Mijn regio', 'orvo'],
    [{}, 'Mijn regio', 'orvo'],
  ])('the shared page mijn-regio with %j belongs to the preferred brand', async (headers, name, pool) => {
    const page = await overview('/news/home/mijn-regio', headers);
    expect(page.category.name).toBe(name);
    expect(articlesOf(page).every((article) => article.pool === pool && article.area !== undefined)).toBe(true);
  });

  it('gives each item the addresses of its article page and picture', async () => {
    const item = (await overview('/news/home/stadsnieuws')).categories[0].news[0] as NewsItem;
    expect(item.url).toMatch(new RegExp(`^${server.origin}/app/artikelen/${item.id}/[a-z0-9-]+$`));
    // $width$ and $ratio$ are literal text in the address, to be filled in by whoever loads the
    // picture. The favourites test further down does so with 200 and 1:1.
    expect(item.image.url).toBe(`${server.origin}/images/${item.id}/$width$/$ratio$.jpg`);
  });

  it('the radio page holds the brand\'s stream and no articles', async () => {
    // This slug spans two path segments, which apiReply joins again before the lookup.
    const page = await overview('/news/home/media/radio', { cookie: 'brand=daxo' });
    expect(page.categories).toEqual([expect.objectContaining({ type: 'radio', stream: { name: 'Daxo FM', url: `${server.origin}/audio/radio/daxo` } })]);
    expect(overviewArticleUrls(page)).toEqual([]);
  });

  // regio/utrecht and sport/extra reach newsReply as one joined slug, so a surplus part gives an
  // unknown category here, not the unknown path that /init answers with.
  it.each(['/news/home/onbekend', '/news/home/regio', '/news/home/regio/utrecht', '/news/home/sport/extra'])('%s is not found', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect((answer.json() as { error: string }).error).toMatch(/^Onbekende categorie/);
  });
});

describe('articles /article/<id>', () => {
  // The two rows cover both address forms, /app/nieuws/ and /app/artikelen/, which are also the
  // two that articlesOf accepts.
  it.each([
    ['4101', 'Weer', '/app/nieuws/4101/liveblog-zware-windstoten-in-oost-code-oranje-tot-vanavond', true],
    ['7201', 'Stad', '/app/artikelen/7201/binnenstad-krijgt-honderd-nieuwe-bomen', false],
  ])('article %s', async (id, categoryName, urlStart, liveblog) => {
    const answer = await get(`/article/${id}`);
    expect(answer.status).toBe(200);
    const { article } = answer.json() as {
      article: { title: string; url: string; mainCategory: { name: string }; image: { url: string }; isLiveblog: boolean };
    };
    expect(article.title).toBe(findArticle(id)?.title);
    expect(article.url.startsWith(`${server.origin}${urlStart}`)).toBe(true);
    expect(article.mainCategory.name).toBe(categoryName);
    expect(article.image.url).toBe(`${server.origin}/images/${id}/$width$/$ratio$.jpg`);
    expect(article.isLiveblog).toBe(liveblog);
  });

  it('answers every demo article with what a favourite needs, its picture square at 200 wide', async () => {
    for (const { id } of ARTICLES) {
      const { article } = (await get(`/article/${id}`)).json() as {
        article: { title: unknown; url: unknown; mainCategory: { name: unknown }; image: { url: string } };
      };
      expect([typeof article.title, typeof article.url, typeof article.mainCategory.name]).toEqual(['string', 'string', 'string']);
      // Fills in the address template and splits it as the picture route would:
      // /images/4101/200/1:1.jpg gives the width '200' and the file '1:1.jpg'.
      const [, widthText, file] = /\/images\/\d+\/([^/]+)\/(.+)$/.exec(article.image.url.replace('$width$', '200').replace('$ratio$', '1:1')) ?? [];
      // Calls pictureReply directly instead of fetching, and decodes the bytes so that the real
      // dimensions are compared.
      const picture = jpeg.decode((await pictureReply(id, widthText, file)).body as Buffer);
      // The id stands on both sides only to name the article when the comparison fails.
      expect([id, picture.width, picture.height]).toEqual([id, 200, 200]);
    }
    // Every demo article's picture is drawn and decoded in turn.
  }, 30_000);

  // An empty id and a surplus part match no route, while 9999 and abc get as far as articleReply
  // and fail the lookup. Their messages differ, so only the presence of error is checked.
  it.each(['/article/9999', '/article/', '/article/4101/extra', '/uat/article/abc'])('%s is not found', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(answer.json()).toHaveProperty('error');
  });
});
