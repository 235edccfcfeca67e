import { round, type Drawing } from './svg';

/** One piece of a logo, placed in its box; the start-up clip brings the pieces in one by one. */
export interface Part {
  body: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** Backgrounds and badges: there from the first frame. */
  still?: boolean;
}

/** A box of pieces, laid out from its top-left corner. */
export interface Box {
  width: number;
  height: number;
  parts: Part[];
}

export function leaf(width: number, height: number, body: string): Box {
  return { width, height, parts: [{ body, x: 0, y: 0, width, height }] };
}

function moved(box: Box, dx: number, dy: number): Part[] {
  return box.parts.map((part) => ({ ...part, x: part.x + dx, y: part.y + dy }));
}

/** Boxes side by side, centred vertically. */
export function row(boxes: Box[], gap: number): Box {
  const height = Math.max(...boxes.map((box) => box.height));
  let x = 0;
  const parts = boxes.flatMap((box) => {
    const placed = moved(box, x, (height - box.height) / 2);
    x += box.width + gap;
    return placed;
  });
  return { width: x - gap, height, parts };
}

/** Boxes one under the other, centred across (or left-aligned). */
export function column(boxes: Box[], gap: number, align: 'centre' | 'start' = 'centre'): Box {
  const width = Math.max(...boxes.map((box) => box.width));
  let y = 0;
  const parts = boxes.flatMap((box) => {
    const placed = moved(box, align === 'centre' ? (width - box.width) / 2 : 0, y);
    y += box.height + gap;
    return placed;
  });
  return { width, height: y - gap, parts };
}

/** Puts a box into a drawing: centred, or at a given left edge; `behind` goes under it (backgrounds, badges). */
export function place(box: Box, canvas: { width: number; height: number }, options: { left?: number; behind?: string } = {}): Box {
  const dx = options.left ?? (canvas.width - box.width) / 2;
  const dy = (canvas.height - box.height) / 2;
  const parts = moved(box, dx, dy);
  if (options.behind) parts.unshift({ body: options.behind, x: 0, y: 0, width: canvas.width, height: canvas.height, still: true });
  return { width: canvas.width, height: canvas.height, parts };
}

export function partMarkup(part: Part, extra = ''): string {
  return `<g transform="translate(${round(part.x)} ${round(part.y)})${extra}">${part.body}</g>`;
}

export function toDrawing(box: Box): Drawing {
  return { width: box.width, height: box.height, body: box.parts.map((part) => partMarkup(part)).join('') };
}

