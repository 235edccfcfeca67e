import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, type Browser, type Page } from './support/browser';
import { withApp, type OpenedApp } from './support/app';
import { projectRoot } from './support/server';

const SCREENSHOTS = join(projectRoot, '.cache', 'screenshots');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SCREENSHOTS, { recursive: true });
});
afterAll(() => browser?.close());

type System = 'light' | 'dark';

interface BrandCase {
  scheme: string;
  name: string;
  appearance: string;
  system: System;
  background: string;
  palette: string;
  face: 'Accord-Regular' | 'NunitoSans-Regular';
}

const cases = (
  scheme: string,
  [light, dark, oledDark]: [string, string, string],
  [lightBackground, darkBackground, oledBackground]: [string, string, string],
  lightFace: BrandCase['face'],
): BrandCase[] => [
  { scheme, name: 'light', appearance: 'light', system: 'light', background: lightBackground, palette: light, face: lightFace },
  { scheme, name: 'dark', appearance: 'dark', system: 'light', background: darkBackground, palette: dark, face: 'NunitoSans-Regular' },
  { scheme, name: 'oled-dark-system', appearance: 'oled', system: 'dark', background: oledBackground, palette: oledDark, face: 'NunitoSans-Regular' },
  // Black only where the system is dark: with a light one OLED is the light palette.
  { scheme, name: 'oled-light-system', appearance: 'oled', system: 'light', background: lightBackground, palette: light, face: lightFace },
];

const CASES: BrandCase[] = [
  ...cases('orvonieuws', ['FLAVOR_ORVO_NIEUWS_LIGHT', 'FLAVOR_ORVO_NIEUWS_DARK', 'FLAVOR_ORVO_NIEUWS_OLED'], ['rgb(255, 255, 255)', 'rgb(0, 27, 47)', 'rgb(0, 0, 0)'], 'NunitoSans-Regular'),
  ...cases('daxo', ['FLAVOR_DAXO_LIGHT', 'FLAVOR_DAXO_DARK', 'FLAVOR_DAXO_OLED'], ['rgb(255, 255, 255)', 'rgb(30, 30, 30)', 'rgb(0, 0, 0)'], 'Accord-Regular'),
  // The sub-regional station has no black palette.
  ...cases('wesk', ['FLAVOR_ORVO_WESK_LIGHT', 'FLAVOR_ORVO_WESK_DARK', 'FLAVOR_ORVO_WESK_DARK'], ['rgb(255, 255, 255)', 'rgb(0, 27, 47)', 'rgb(0, 27, 47)'], 'NunitoSans-Regular'),
  {
    scheme: 'uat-orvonieuws',
    name: 'oled-dark-system',
    appearance: 'oled',
    system: 'dark',
    background: 'rgb(0, 0, 0)',
    palette: 'FLAVOR_ORVO_NIEUWS_OLED',
    face: 'NunitoSans-Regular',
  },
];

// Every picture the page shows apart from the icons, by its test id.
const PICTURES = [
  'header',
  'logo_light',
  'logo_dark',
  'splash_logo_light',
  'splash_logo_dark',
  'logo_placeholder',
  'triangle_shadow',
  'asset_notifications',
  'asset_notifications_white',
  'slider-thumb',
  'artwork',
  'splash',
].map((id) => `brand-image-${id}`);
// 31 icons and the share icon, each tinted in the text colour and in the primary colour; the five
// brand-coloured ones also as drawn.
const ICON_DRAWINGS = 32 * 2 + 5;

/**
 * The pictures as react-native-web draws them: a box whose background is the picture, with a
 * hidden <img> of the same address added once the file has loaded. A picture that failed keeps
 * neither, so a box without a decoded <img> is a picture the reader does not see.
 */
function drawnPictures(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid^="brand-image-"]')].map((box) => {
      const image = box.querySelector('img');
      return { id: box.dataset.testid ?? '', shown: image !== null && image.complete && image.naturalWidth > 0 };
    }),
  );
}

/** Every picture address the page uses, as <img> or as a CSS background, each loaded afresh and measured. */
function loadedAddresses(page: Page) {
  return page.evaluate(async () => {
    const addresses = new Set<string>();
    document.querySelectorAll('*').forEach((element) => {
      for (const [, url] of getComputedStyle(element).backgroundImage.matchAll(/url\("([^"]+)"\)/g)) addresses.add(url);
    });
    document.querySelectorAll('img').forEach((image) => addresses.add(image.currentSrc || image.src));
    return Promise.all(
      [...addresses].map(
        (url) =>
          new Promise<{ url: string; width: number }>((resolve) => {
            const probe = new Image();
            probe.onload = () => resolve({ url, width: probe.naturalWidth });
            probe.onerror = () => resolve({ url, width: 0 });
            probe.src = url;
          }),
      ),
    );
  });
}

function withBrandPage({ scheme, appearance, system }: BrandCase, run: (app: OpenedApp & { failedRequests: string[] }) => Promise<void>) {
  const failedRequests: string[] = [];
  const beforeLoad = async (page: Page) => {
    await page.emulateMedia({ colorScheme: system });
    page.on('response', (response) => {
      if (response.status() >= 400) failedRequests.push(`${response.status()} ${response.url()}`);
    });
    page.on('requestfailed', (request) => failedRequests.push(`failed ${request.url()}`));
  };
  return withApp(browser, { params: { scheme, screen: 'brand', appearance }, startAnimation: true, beforeLoad }, async (app) => {
    await app.page.getByTestId('brand-page').waitFor();
    await run({ ...app, failedRequests });
  });
}

/** The whole page at phone width: the window is made as tall as the page's content. */
async function saveScreenshot(page: Page, file: string) {
  const height = await page.getByTestId('brand-page').evaluate((element) => element.scrollHeight);
  await page.setViewportSize({ width: 390, height });
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: join(SCREENSHOTS, file), animations: 'disabled' });
}

describe('brand page', () => {
  it.each(CASES)('$scheme, $name: palette, faces and every picture as the reader sees them', async (brandCase) => {
    const { scheme, name, background, palette, face } = brandCase;
    await withBrandPage(brandCase, async ({ page, logs, failedRequests }) => {
      expect(await page.getByTestId('brand-page').evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(background);
      expect(await page.getByTestId('palette-name').textContent()).toBe(palette);

      // The primary family at the theme's weights, in the face the palette asks for, from a loaded file.
      const sample = page.getByTestId('primary-normal');
      expect(await sample.evaluate((element) => getComputedStyle(element).fontFamily)).toBe(face);
      await page.evaluate(() => document.fonts.ready);
      const loadedFaces = await page.evaluate(() =>
        [...document.fonts].filter((font) => font.status === 'loaded').map((font) => font.family.replace(/"/g, '')),
      );
      expect(loadedFaces).toContain(face);
      expect(await page.getByTestId('primary-bold').evaluate((element) => getComputedStyle(element).fontFamily)).toBe(face.replace('Regular', 'Bold'));

      // Every face of the face table is written in itself, whatever the palette.
      expect(await page.getByTestId('face-Accord-Thin').evaluate((element) => getComputedStyle(element).fontFamily)).toBe('Accord-Thin');
      expect(await page.getByTestId('face-NunitoSans-SemiBold').evaluate((element) => getComputedStyle(element).fontFamily)).toBe('NunitoSans-SemiBold');

      await expect
        .poll(async () => (await drawnPictures(page)).filter((picture) => !picture.shown).map((picture) => picture.id), { timeout: 10_000 })
        .toEqual([]);
      const ids = (await drawnPictures(page)).map((picture) => picture.id);
      expect(ids).toEqual(expect.arrayContaining(PICTURES));
      expect(ids.filter((id) => !PICTURES.includes(id))).toHaveLength(ICON_DRAWINGS);

      const addresses = await loadedAddresses(page);
      expect(addresses.filter((address) => address.width === 0)).toEqual([]);
      // Only the city station has header artwork, and its header draws it.
      expect(addresses.some((address) => address.url.includes('background_daxo'))).toBe(scheme === 'daxo');

      await saveScreenshot(page, `brand-${scheme}-${name}.png`);
      expect(failedRequests).toEqual([]);
      expect(logs.filter((log) => log.type === 'error' || log.type === 'pageerror')).toEqual([]);
    });
  });

  it('keeps the stored appearance and says so when the page asks for one that does not exist', async () => {
    const brandCase = CASES[0];
    await withBrandPage({ ...brandCase, appearance: 'sepia', system: 'dark' }, async ({ page, logs }) => {
      // Nothing stored yet, so "auto" with a dark system.
      expect(await page.getByTestId('palette-name').textContent()).toBe('FLAVOR_ORVO_NIEUWS_DARK');
      expect(logs.filter((log) => log.type === 'warning').map((log) => log.text)).toEqual([expect.stringContaining('"sepia"')]);
    });
  });
});
