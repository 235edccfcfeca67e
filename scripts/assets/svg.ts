import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

/** A drawing in points: its size and the SVG markup inside the root element. */
export interface Drawing {
  width: number;
  height: number;
  body: string;
}

export function svgDocument({ width, height, body }: Drawing): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Renders a drawing to PNG bytes at the given pixel width. Text never reaches resvg (it is drawn as paths), so no system fonts. */
export function renderPng(drawing: Drawing, pixelWidth: number = drawing.width): Buffer {
  const resvg = new Resvg(svgDocument(drawing), {
    fitTo: { mode: 'width', value: Math.round(pixelWidth) },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  });
  return resvg.render().asPng();
}

export function writeFile(path: string, data: Buffer | string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

const SCALES = [1, 2, 3] as const;

/** The React Native naming of a picture at a pixel density: name.png, name@2x.png, name@3x.png. */
export function scaledName(base: string, scale: number): string {
  return scale === 1 ? `${base}.png` : `${base}@${scale}x.png`;
}

/** Writes a drawing at 1x, 2x and 3x; `base` is the path without ".png". */
export function writeScaled(base: string, drawing: Drawing): void {
  for (const scale of SCALES) writeFile(scaledName(base, scale), renderPng(drawing, drawing.width * scale));
}

/** A PNG's pixel size, read from its header. */
export function pngSize(png: Buffer): { width: number; height: number } {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

export function dataUri(png: Buffer): string {
  return `data:image/png;base64,${png.toString('base64')}`;
}

/** Attributes from a record, for hand-built elements. */
export function attrs(record: Record<string, string | number>): string {
  return Object.entries(record)
    .map(([key, value]) => `${key}="${value}"`)
    .join(' ');
}

export const round = (value: number) => Math.round(value * 1000) / 1000;
