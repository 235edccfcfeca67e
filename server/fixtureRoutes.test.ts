/*
 * Runs a real test server over fixture folders written to a temporary directory and checks the
 * HTTP answers under /fixtures/<name>/. The requests cover the two things a set can do, change
 * fields of the start-up configuration or answer chosen paths itself, then the errors for unknown
 * and broken sets, and last the order in which folders are searched. The files are written while
 * the tests are being collected, so they are on disk before a hook starts a server. Most tests
 * share one server; the FIXTURE_DIRS group starts a second one with its own folders.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { fetchFrom, startTestServer, type TestServer } from './testServer';

/** Writes fixture sets (name → file content) into a folder, made when missing. */
function writeSets(dir: string, sets: Record<string, unknown>): string {
  // With recursive set, a folder that already exists is no error, so a later call can add sets to
  // a folder in use.
  mkdirSync(dir, { recursive: true });
  for (const [name, content] of Object.entries(sets)) {
    // A string goes to disk as it stands, which is how "broken" below becomes a file of cut-off
    // JSON; other content is serialised first.
    writeFileSync(join(dir, `${name}.json`), typeof content === 'string' ? content : JSON.stringify(content));
  }
  return dir;
}

/**
 * Made at module level and not in a hook, because the calls to writeSets, also those in the
 * describe body further down, run during collection and need the folder by then.
 */
const root = mkdtempSync(join(tmpdir(), 'fixture-routes-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const ownSets = writeSets(join(root, 'own'), {
  'update-required': { description: 'Own version of a built-in set', init: { requiredVersion: 999 } },
  answers: {
    routes: {
      '/init/app/android': { status: 418, body: { error: 'theepot' } },
      '/init/app/ios': { status: 503, body: 'Even niet' },
      '/init/app/*': { status: 500 },
      '/news/home*': { headers: { 'X-Fixture': 'nieuws' } },
      '/article/4101': { status: 200, body: '<p>hallo</p>', headers: { 'Content-Type': 'text/html; charset=utf-8' } },
      '/posts*': { body: [{ id: 1 }] },
      '/slow': { delayMs: 300, body: 'eindelijk' },
    },
  },
  broken: '{ "init": { "disabled": true }',
  'bad-route': { routes: { '/init/app/*': { status: 'fout' } } },
});

let server: TestServer;
beforeAll(async () => {
  // One start is enough for the tests that use this server: sets are looked up per request, and a
  // set added later needs no restart.
  server = await startTestServer({ fixtureDirs: [ownSets] });
});
// When the start fails, server is still undefined; the "?." keeps this hook from adding a second
// error to the real one.
afterAll(() => server?.close());

const get = (path: string) => fetchFrom(server.origin, path);

describe('start-up configuration of a fixture set', () => {
  it.each([
    ['update-available', { requiredVersion: 300, availableVersion: 341 }],
    ['disabled', { disabled: true, disabledReason: 'We voeren onderhoud uit. Vanaf 14.00 uur is de app weer beschikbaar.' }],
    ['disabled-as-text', { disabled: 'true' }],
    ['versions-not-numbers', { requiredVersion: 'nieuwste', availableVersion: { build: 341 } }],
  ])('%s changes its fields and keeps the rest', async (name, fields) => {
    const answer = await get(`/fixtures/${name}/init/app/android/oost`);
    expect(answer.status).toBe(200);
    const init = answer.json() as Record<string, unknown>;
    // toMatchObject looks only at the fields named in the row. That the other fields survive the
    // merge is shown by the two checks after it, on fields that no row overrides.
    expect(init).toMatchObject(fields);
    expect(init.baseUrl).toBe(`${server.origin}/app/`);
    expect(init.updateRequiredHeader).toBe('Update nodig');
  });

  it.each([
    ['no-baseurl', ['baseUrl']],
    ['no-radio', ['radioUrl']],
    ['no-versions', ['requiredVersion', 'availableVersion']],
    ['update-required-no-url', ['updateURL']],
  ])('%s removes %j', async (name, removed) => {
    const init = (await get(`/fixtures/${name}/init/app/ios/wesk`)).json() as Record<string, unknown>;
    for (const field of removed) expect(init).not.toHaveProperty(field);
    // Needed beside the loop above: an error body would lack the removed fields too, and only a
    // field that stays proves that this is still the configuration.
    expect(init).toHaveProperty('homeCategories');
  });

  it('merges into nested fields', async () => {
    const init = (await get('/fixtures/comscore-disabled/init/app/android')).json() as { modules: unknown };
    // Compares the whole value of modules, so an extra module or an extra field beside enabled
    // would fail here.
    expect(init.modules).toEqual({ comscore: { enabled: false } });
  });

  it('the uat set answers as the acceptance service', async () => {
    const init = (await get('/fixtures/uat/init/app/android/oost')).json() as { baseUrl: string; disabledReason: string };
    expect(init.baseUrl).toBe(`${server.origin}/uat/app/`);
    expect(init.disabledReason).toContain('UAT Orvo Nieuws');
  });

  it('a set of an extra folder wins over the built-in one of the same name', async () => {
    const init = (await get('/fixtures/update-required/init/app/android/oost')).json() as Record<string, unknown>;
    expect(init.requiredVersion).toBe(999);
    // Sets of the same name are not combined: loadFixtureSet returns the first file it finds,
    // counted from the last folder. The own file gives no availableVersion, so nothing of the
    // built-in file may show through.
    expect(init.availableVersion).not.toBe(345);
  });

  it('serves the rest of the content API unchanged', async () => {
    const [fixture, production] = await Promise.all([get('/fixtures/disabled/article/4101'), get('/article/4101')]);
    expect(fixture.status).toBe(200);
    // Publication times follow the clock, so they may differ by a moment.
    const { publishedAt: _, ...article } = (fixture.json() as { article: { publishedAt: string } }).article;
    // The time is left out of the expected side only; toMatchObject ignores the publishedAt that
    // the other answer still has.
    expect((production.json() as { article: unknown }).article).toMatchObject(article);
  });
});

describe('routes of a fixture set', () => {
  it.each([
    ['/init/app/android', 418, /^application\/json/, '{"error":"theepot"}'],
    ['/init/app/ios', 503, /^text\/plain/, 'Even niet'],
    ['/init/app/android/oost', 500, undefined, ''],
    ['/article/4101', 200, /^text\/html/, '<p>hallo</p>'],
    ['/posts?userId=3', 200, /^application\/json/, '[{"id":1}]'],
  ])('%s answers status %s with the body of the route', async (path, status, type, body) => {
    const answer = await get(`/fixtures/answers${path}`);
    expect(answer.status).toBe(status);
    // The row without a body has no expected type, and its header is not checked.
    if (type) expect(answer.headers['content-type']).toMatch(type);
    expect(answer.text).toBe(body);
  });

  it('a route with only headers adds them to the normal answer', async () => {
    const answer = await get('/fixtures/answers/news/home/sport');
    // routeAnswers is false for a route with neither status nor body, so the normal news answer
    // must come through with the header added. The "*" stands for any rest, slashes included:
    // "/news/home*" covers "/news/home/sport".
    expect(answer.status).toBe(200);
    expect(answer.headers['x-fixture']).toBe('nieuws');
    expect((answer.json() as { category: { slug: string } }).category.slug).toBe('sport');
  });

  it('waits delayMs before answering', async () => {
    const started = Date.now();
    const answer = await get('/fixtures/answers/slow');
    // The route waits 300 ms; the bound is 20 ms lower to leave room for rounding in timers and
    // clock. There is no upper bound, so a slow machine does not fail this check.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(answer.text).toBe('eindelijk');
  });

  it('a path that neither a route nor the API knows is not found', async () => {
    const answer = await get('/fixtures/answers/iets/anders');
    expect(answer.status).toBe(404);
    expect(answer.json()).toHaveProperty('error');
  });

  it('a set written while the server runs is used at once', async () => {
    // Written into the folder the running server already reads. The file stays there for the tests
    // that follow, so "later" is no longer free as the name of an absent set.
    writeSets(ownSets, { later: { init: { disabled: true } } });
    expect(((await get('/fixtures/later/init/app/android')).json() as { disabled: boolean }).disabled).toBe(true);
  });
});

describe('sets that cannot be served', () => {
  // The second name decodes to "../own/answers", which seen from the own folder points at a file
  // that does exist. It must still be unknown, because isFixtureName refuses the slashes and the
  // leading dot before any file is read.
  it.each(['/fixtures/bestaat-niet/init/app/android', '/fixtures/..%2Fown%2Fanswers/init/app/android'])('%s is an unknown set', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect((answer.json() as { error: string }).error).toMatch(/^Onbekende fixtureset/);
  });

  // The text after the second colon in the first row comes from JSON.parse and differs between
  // engines, so only the word JSON is required. The second text is written by validateRoute and
  // can be matched closely.
  it.each([
    ['broken', /fixture set "broken" is broken: .*JSON/],
    ['bad-route', /fixture set "bad-route" is broken: route "\/init\/app\/\*": status must be/],
  ])('the set %s gives 500 saying what is wrong', async (name, message) => {
    const answer = await get(`/fixtures/${name}/init/app/android`);
    expect(answer.status).toBe(500);
    expect((answer.json() as { error: string }).error).toMatch(message);
  });
});

describe('folders from FIXTURE_DIRS', () => {
  // The names are spread so that each row below tests one step of the order: "shared" is in both
  // folders of the variable, "both" in the second of them and in the option.
  const first = writeSets(join(root, 'env-first'), { shared: { init: { disabledHeader: 'first' } }, 'only-first': { init: { disabledHeader: 'only' } } });
  const second = writeSets(join(root, 'env-second'), { shared: { init: { disabledHeader: 'second' } }, both: { init: { disabledHeader: 'env' } } });
  const option = writeSets(join(root, 'option'), { both: { init: { disabledHeader: 'option' } } });
  let envServer: TestServer;

  beforeAll(async () => {
    // The empty part in the middle must be skipped and not taken for a folder. The variable is set
    // only while the server starts and restored in the finally, also after a failed start, so the
    // tests below pass only if the folder list is fixed by then.
    vi.stubEnv('FIXTURE_DIRS', [first, '', second].join(delimiter));
    try {
      envServer = await startTestServer({ fixtureDirs: [option] });
    } finally {
      vi.unstubAllEnvs();
    }
  });
  afterAll(() => envServer?.close());

  // From strongest to weakest: the fixtureDirs option, the later folder of the variable, the
  // earlier one, the built-in sets. "disabled" is in none of the folders written here, so it has
  // to come from the built-in ones.
  it.each([
    ['only-first', 'only'],
    ['shared', 'second'],
    ['both', 'option'],
    ['disabled', 'Even geen nieuws'],
  ])('the set %s comes from the right folder', async (name, header) => {
    const answer = await fetchFrom(envServer.origin, `/fixtures/${name}/init/app/android`);
    expect((answer.json() as { disabledHeader: string }).disabledHeader).toBe(header);
  });
});
