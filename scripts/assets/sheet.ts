import { FONTS, textShape } from './fonts';
import { dataUri, pngSize, renderPng, round } from './svg';

/** One tile of a contact sheet: a picture shown at a width on a background, optionally tinted as the app would. */
export interface Tile {
  png: Buffer;
  width: number;
  background: string;
  tint?: string;
  label?: string;
}

const PAD = 12;
const LABEL = 14;

function tileMarkup(tile: Tile, x: number, y: number, box: number, id: string): string {
  const size = pngSize(tile.png);
  const height = (tile.width * size.height) / size.width;
  const ix = x + (box - tile.width) / 2;
  const iy = y + (box - height) / 2;
  const filter = tile.tint
    ? `<filter id="${id}"><feFlood flood-color="${tile.tint}"/><feComposite in2="SourceAlpha" operator="in"/></filter>`
    : '';
  const label = tile.label
    ? `<path transform="translate(${x + 4} ${y + box + 4})" d="${textShape(FONTS.label, tile.label, 11).d}" fill="#333"/>`
    : '';
  return (
    filter +
    `<rect x="${x}" y="${y}" width="${box}" height="${box}" fill="${tile.background}"/>` +
    `<image x="${round(ix)}" y="${round(iy)}" width="${round(tile.width)}" height="${round(height)}" href="${dataUri(tile.png)}"${tile.tint ? ` filter="url(#${id})"` : ''}/>` +
    label
  );
}

/** Renders tiles in a grid of square boxes, `columns` wide, to a PNG. */
export function contactSheet(tiles: Tile[], box: number, columns: number): Buffer {
  const rows = Math.ceil(tiles.length / columns);
  const width = PAD + columns * (box + PAD);
  const height = PAD + rows * (box + PAD + LABEL);
  const body = tiles
    .map((tile, i) => tileMarkup(tile, PAD + (i % columns) * (box + PAD), PAD + Math.floor(i / columns) * (box + PAD + LABEL), box, `t${i}`))
    .join('');
  return renderPng({ width, height, body: `<rect width="${width}" height="${height}" fill="#FAFAFA"/>${body}` }, width);
}
