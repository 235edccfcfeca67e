/**
 * The app icons of each flavor, drawn from the brand marks the pictures under assets/ are made
 * of (scripts/assets/brands.ts): the launcher icon, the notification icon Android tints itself
 * (white on nothing), and the one 1024-pixel icon iOS scales for every use.
 */
import { deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import { COLOURS, daxoBand, orvoMark, type Flavor } from '../assets/brands';
import { place, toDrawing, type Box } from '../assets/layout';
import { svgDocument, type Drawing } from '../assets/svg';

/** Android's densities and their scale of a density-independent pixel. */
export const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
export type AndroidDensity = keyof typeof ANDROID_DENSITIES;

const LAUNCHER_DP = 48;
const NOTIFICATION_DP = 24;
export const IOS_ICON_PIXELS = 1024;

interface BrandIcon {
  background: string;
  /** The mark on the background, `size` wide at most. */
  mark(size: number): Box;
  /** The mark alone in white, for the status bar. */
  silhouette(size: number): Box;
}

const ICONS: Record<Flavor, BrandIcon> = {
  orvonieuws: {
    background: COLOURS.orvoBlue,
    mark: (size) => orvoMark(size, COLOURS.white, COLOURS.sky),
    silhouette: (size) => orvoMark(size, COLOURS.white, COLOURS.white),
  },
  wesk: {
    background: COLOURS.orvoBlue,
    mark: (size) => orvoMark(size, COLOURS.white, COLOURS.weskGreenBright),
    silhouette: (size) => orvoMark(size, COLOURS.white, COLOURS.white),
  },
  daxo: {
    background: COLOURS.daxoRed,
    mark: (size) => daxoBand(size * 0.36, COLOURS.white, 'cut'),
    silhouette: (size) => daxoBand(size * 0.36, COLOURS.white, 'cut'),
  },
};

function square(size: number, box: Box, background?: string, round = false): Drawing {
  const behind = background === undefined ? undefined : round ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${background}"/>` : `<rect width="${size}" height="${size}" fill="${background}"/>`;
  return toDrawing(place(box, { width: size, height: size }, { behind }));
}

export const launcherDrawing = (flavor: Flavor, round: boolean): Drawing => square(LAUNCHER_DP, ICONS[flavor].mark(LAUNCHER_DP * 0.62), ICONS[flavor].background, round);
export const notificationDrawing = (flavor: Flavor): Drawing => square(NOTIFICATION_DP, ICONS[flavor].silhouette(NOTIFICATION_DP * 0.9));
export const iosIconDrawing = (flavor: Flavor): Drawing => square(IOS_ICON_PIXELS, ICONS[flavor].mark(IOS_ICON_PIXELS * 0.6), ICONS[flavor].background);

function rgba(drawing: Drawing, pixels: number): { width: number; height: number; data: Buffer } {
  const image = new Resvg(svgDocument(drawing), { fitTo: { mode: 'width', value: pixels }, font: { loadSystemFonts: false } }).render();
  return { width: image.width, height: image.height, data: Buffer.from(image.pixels) };
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A PNG of the pixels, with (colour type 6) or without (2) their alpha channel. */
function encodePng(width: number, height: number, pixels: Buffer, withAlpha: boolean): Buffer {
  const channels = withAlpha ? 4 : 3;
  const rows = Buffer.alloc(height * (1 + width * channels));
  for (let y = 0; y < height; y += 1) {
    const rowStart = y * (1 + width * channels);
    for (let x = 0; x < width; x += 1) {
      pixels.copy(rows, rowStart + 1 + x * channels, (y * width + x) * 4, (y * width + x) * 4 + channels);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, withAlpha ? 6 : 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/** A drawing as a PNG `pixels` wide; the App Store takes no icon with an alpha channel. */
export function iconPng(drawing: Drawing, pixels: number, withAlpha = true): Buffer {
  const image = rgba(drawing, pixels);
  return encodePng(image.width, image.height, image.data, withAlpha);
}

export const launcherPixels = (density: AndroidDensity) => LAUNCHER_DP * ANDROID_DENSITIES[density];
export const notificationPixels = (density: AndroidDensity) => NOTIFICATION_DP * ANDROID_DENSITIES[density];
