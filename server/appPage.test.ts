/*
 * Checks splashLogoPreload against a fixed list of file names instead of a built folder. Each
 * result follows from names alone: the scheme gives a flavor, the flavor a light and a dark logo,
 * and each logo its hashed files by density. The first test compares the full attribute text of
 * the link tags, so attribute order and spacing count there.
 */
import { describe, expect, it } from 'vitest';
import { splashLogoPreload } from './appPage';
import type { AppEnvironment } from './buildSettings';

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

/**
 * The os is fixed because splashLogoPreload does not read it.
 */
const environment = (settings: Record<string, string>, params: Record<string, string> = {}): AppEnvironment => ({ settings, os: 'android', params });
const hints = (html: string) => [...html.matchAll(/<link ([^>]*)>/g)].map((match) => match[1]);

describe('the launch logo fetched with the app page', () => {
  it('names every density of the light and the dark logo, each for its colour scheme', () => {
    expect(hints(splashLogoPreload(environment({ SCHEME: 'orvonieuws' }), FILES))).toEqual([
      'rel="preload" as="image" href="/assets/pictures/logos/splash_logo_light_orvo-1a2b3c4d.png" imagesrcset="/assets/pictures/logos/splash_logo_light_orvo-1a2b3c4d.png 1x, /assets/pictures/logos/splash_logo_light_orvo-1a2b3c4d@2x.png 2x, /assets/pictures/logos/splash_logo_light_orvo-1a2b3c4d@3x.png 3x" media="(prefers-color-scheme: light)"',
      'rel="preload" as="image" href="/assets/pictures/logos/splash_logo_dark_orvo-99aa00ff.png" imagesrcset="/assets/pictures/logos/splash_logo_dark_orvo-99aa00ff.png 1x, /assets/pictures/logos/splash_logo_dark_orvo-99aa00ff@2x.png 2x" media="(prefers-color-scheme: dark)"',
    ]);
  });

  // STARTUPANIMATION is tested only for being non-empty, so even the text 'false' means a build
  // with the clip.
  it.each([
    ['a scheme that is no flavor takes the main brand', { SCHEME: 'uat-orvonieuws' }, {}, ['splash_logo_light_orvo', 'splash_logo_dark_orvo']],
    ['a brand with one logo for both', { SCHEME: 'wesk' }, {}, ['splash_logo_wesk']],
    ['a build with the start-up clip', { SCHEME: 'orvonieuws', STARTUPANIMATION: 'false' }, {}, []],
    ['a headless start', { SCHEME: 'orvonieuws' }, { headless: '1' }, []],
    ['a development screen', { SCHEME: 'orvonieuws' }, { screen: 'brand' }, []],
  ])('%s', (_, settings, params, logos) => {
    const html = splashLogoPreload(environment(settings, params), FILES);
    // \w does not match a dash, so the capture stops before the hash:
    // splash_logo_wesk-0badcafe.png gives splash_logo_wesk.
    expect(hints(html).map((hint) => /logos\/(\w+)-/.exec(hint)?.[1])).toEqual(logos);
  });

  it('hints nothing before the bundle has its pictures', () => {
    expect(splashLogoPreload(environment({ SCHEME: 'daxo' }), [])).toBe('');
  });
});
