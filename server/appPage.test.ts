/*
 * Checks how the app page gets a picture to show while the app starts. launchPicture is given
 * made-up lists of built file names and must choose the right logos or stills, or return an empty
 * string. builtStills is run on a temporary build folder holding copies of the project's real
 * images, so those tests need the project root as the working directory. insertBeforeRoot is then
 * checked on small pages, with and without a root element.
 */
import { describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { builtStills, insertBeforeRoot, launchPicture } from './appPage';
import type { AppEnvironment } from './buildSettings';

/**
 * The list sets traps: the dark logo's 2x file stands before its 1x file, wesk has one logo for
 * both schemes, "light_orvo_old" begins like a wanted name, and the icon is no logo at all.
 */
const FILES = [
  'logos/splash_logo_light_orvo-1a2b3c4d.png',
  'logos/splash_logo_light_orvo-1a2b3c4d@2x.png',
  'logos/splash_logo_light_orvo-1a2b3c4d@3x.png',
  'logos/splash_logo_dark_orvo-99aa00ff@2x.png',
  'logos/splash_logo_dark_orvo-99aa00ff.png',
  'logos/splash_logo_wesk-0badcafe.png',
  'logos/splash_logo_light_orvo_old-12345678.png',
  'icons/icon_home-aaaaaaaa.png',
];

const environment = (settings: Record<string, string>, params: Record<string, string> = {}, os: 'android' | 'ios' = 'android'): AppEnvironment => ({
  settings,
  os,
  params,
});
const logosIn = (html: string) => [...html.matchAll(/logos\/(\w+)-[0-9a-f]+\.png /g)].map((match) => match[1]);

describe('the launch picture of the app page', () => {
  it('shows the light and the dark logo in every density, each for its colour scheme, behind the app', () => {
    const html = launchPicture(environment({ SCHEME: 'orvonieuws' }), FILES);
    const light = 'logos/splash_logo_light_orvo-1a2b3c4d';
    // The dark logo has no 3x file in FILES, so its srcset must stop at 2x, and 1x must come first
    // although the list has it second.
    expect(html).toContain(
      `<source media="(prefers-color-scheme: dark)" srcset="/assets/pictures/logos/splash_logo_dark_orvo-99aa00ff.png 1x, /assets/pictures/logos/splash_logo_dark_orvo-99aa00ff@2x.png 2x">`,
    );
    expect(html).toContain(`src="/assets/pictures/${light}.png" srcset="/assets/pictures/${light}.png 1x, /assets/pictures/${light}@2x.png 2x, /assets/pictures/${light}@3x.png 3x"`);
    expect(html).toMatch(/^<div id="launch-picture" aria-hidden="true" style="position:fixed;inset:0;z-index:-1;[^"]*">/);
  });

  it.each([
    ['a scheme that is no flavor takes the main brand', { SCHEME: 'uat-orvonieuws' }, {}, ['splash_logo_dark_orvo', 'splash_logo_light_orvo']],
    ['a brand with one logo for both', { SCHEME: 'wesk' }, {}, ['splash_logo_wesk']],
    ['a build with the start-up clip', { SCHEME: 'orvonieuws', STARTUPANIMATION: 'false' }, {}, []],
    ['a headless start', { SCHEME: 'orvonieuws' }, { headless: '1' }, []],
    ['a development screen', { SCHEME: 'orvonieuws' }, { screen: 'brand' }, []],
  ])('%s', (_, settings, params, logos) => {
    // Compares the whole list in page order: dark comes first because its source element stands
    // before the img. A stray "light_orvo_old" would fail the first row.
    expect(logosIn(launchPicture(environment(settings, params), FILES))).toEqual(logos);
  });

  it('lays the logo on the white launch area on iOS, on the window itself on Android', () => {
    // FILES has no daxo logos, so this case adds a light and a dark one.
    expect(launchPicture(environment({ SCHEME: 'daxo' }, {}, 'ios'), FILES.concat('logos/splash_logo_light_daxo-0000aaaa.png', 'logos/splash_logo_dark_daxo-0000bbbb.png'))).toMatch(/background:#FFFFFF/);
    // The first test shows that these same inputs do give a picture, so the missing background
    // here is not just a missing picture.
    expect(launchPicture(environment({ SCHEME: 'orvonieuws' }), FILES)).not.toMatch(/background/);
  });

  it('is left out before the bundle has its pictures', () => {
    // With no files at all, or in a clip build whose map of stills is empty, the answer is an
    // empty string and not an empty frame.
    expect(launchPicture(environment({ SCHEME: 'daxo' }), [])).toBe('');
    expect(launchPicture(environment({ SCHEME: 'daxo', STARTUPANIMATION: 'true' }), FILES, {})).toBe('');
  });

  it.each(['android', 'ios'] as const)('in a build with the start-up clip on %s is the clip\'s still over the whole screen, for each colour scheme', (os) => {
    // The keys are source paths and the values are the built addresses, the same shape that
    // builtStills returns.
    const stills = { '/assets/flavors/daxo/splash/splashscreen.png': '/assets/splashscreen-L1.png', '/assets/flavors/daxo/splash/splashscreen_dark.png': '/assets/splashscreen_dark-D1.png' };
    const html = launchPicture(environment({ SCHEME: 'daxo', STARTUPANIMATION: 'true' }, {}, os), FILES, stills);
    // The exact match also shows that both systems get the same markup, without the iOS
    // background. The light still sits in the img, so it is what shows whenever the dark media
    // query does not match.
    expect(html).toBe(
      '<div id="launch-picture" aria-hidden="true" style="position:fixed;inset:0;z-index:-1"><picture>' +
        '<source media="(prefers-color-scheme: dark)" srcset="/assets/splashscreen_dark-D1.png">' +
        '<img src="/assets/splashscreen-L1.png" alt="" fetchpriority="high" style="width:100%;height:100%;object-fit:cover"></picture></div>',
    );
  });
});

describe('the start-up stills of the bundle', () => {
  it('finds each flavor\'s still by its content, as every flavor\'s file has the same name', () => {
    const dist = mkdtempSync(join(tmpdir(), 'stills-'));
    try {
      mkdirSync(join(dist, 'assets'));
      writeFileSync(join(dist, 'index.html'), '<html></html>');
      const copy = (source: string, built: string) => writeFileSync(join(dist, 'assets', built), readFileSync(join(process.cwd(), source)));
      // This file and the next differ in name only by their digest, so nothing but their bytes can
      // tell which source each came from. The test therefore relies on the two images having
      // different content.
      copy('assets/flavors/daxo/splash/splashscreen.png', 'splashscreen-aaaa1111.png');
      copy('assets/splash/splashscreen.png', 'splashscreen-bbbb2222.png');
      copy('assets/splash/splashscreen_dark.png', 'splashscreen_dark-cccc3333.png');
      // Only the three copied images may have an address; a still of another flavor in the result
      // would fail the comparison.
      expect(builtStills(dist)).toEqual({
        '/assets/flavors/daxo/splash/splashscreen.png': '/assets/splashscreen-aaaa1111.png',
        '/assets/splash/splashscreen.png': '/assets/splashscreen-bbbb2222.png',
        '/assets/splash/splashscreen_dark.png': '/assets/splashscreen_dark-cccc3333.png',
      });
    } finally {
      // Runs after a failed expectation too, so no temporary folder stays behind.
      rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe('where the app page takes its parts', () => {
  it('puts the launch picture right before the root, and nothing into a page without one', () => {
    const page = '<html><head><script type="module" src="/a.js"></script></head><body><div id="root"></div></body></html>';
    // Comparing the whole page shows that the head and its script stay untouched.
    expect(insertBeforeRoot(page, '<div id="launch-picture"></div>')).toBe(
      '<html><head><script type="module" src="/a.js"></script></head><body><div id="launch-picture"></div><div id="root"></div></body></html>',
    );
    // Without a root the page comes back unchanged; the picture is not put at some other place in
    // the body.
    expect(insertBeforeRoot('<html><body></body></html>', '<div id="launch-picture"></div>')).toBe('<html><body></body></html>');
  });
});
