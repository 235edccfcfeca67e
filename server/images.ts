/**
 * Article pictures, drawn per article: a gradient in the article's own colours with a motif of
 * its category, as SVG rasterised to JPEG or PNG and kept in memory.
 */
import { findArticle, type Article, type TopicKey } from './content/articles';
import { errorReply, HttpError, type Reply } from './http';
import { PictureCache, RenderPool, type PictureFormat } from './pictureRenderer';

/**
 * Widths outside these bounds are moved to the nearest one, not refused, which limits the work one
 * request can ask for.
 */
const MIN_WIDTH = 64;
const MAX_WIDTH = 2000;
const MAX_HEIGHT = 3000;

/**
 * The size to draw after clamping, so two requests that end at the same size also share one cache
 * key.
 */
interface PictureRequest {
  id: string;
  width: number;
  height: number;
  format: PictureFormat;
}

/** Parses /images/<id>/<width>/<ratio>.<jpg|jpeg|png>; the ratio is "16x9" or "16:9". */
function parsePictureRequest(id: string, widthText: string, file: string): PictureRequest {
  const width = Number.parseInt(widthText, 10);
  // parseInt alone would read "12abc" as 12; the pattern demands digits only, six at most.
  if (!/^\d{1,6}$/.test(widthText) || !Number.isFinite(width)) throw new HttpError(400, `Ongeldige breedte: ${widthText}`);
  const match = /^(\d{1,3})[x:](\d{1,3})\.(jpg|jpeg|png)$/i.exec(file);
  if (!match) throw new HttpError(400, `Ongeldige verhouding of extensie: ${file}`);
  const ratioWidth = Number(match[1]);
  const ratioHeight = Number(match[2]);
  // Zero is refused before it can serve as a divisor. 4x1 and 1x4 are still accepted, 5x1 is not.
  if (ratioWidth === 0 || ratioHeight === 0 || ratioWidth / ratioHeight > 4 || ratioHeight / ratioWidth > 4) {
    throw new HttpError(400, `Ongeldige verhouding: ${match[1]}x${match[2]}`);
  }
  const clampedWidth = Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, width));
  // At 16x9 a width of 64 gives a height of 36. The height limit comes last and can break the
  // ratio: 2000 wide at 1x4 would be 8000 high and becomes 3000.
  const height = Math.min(MAX_HEIGHT, Math.max(1, Math.round((clampedWidth * ratioHeight) / ratioWidth)));
  // "jpeg" and "jpg" in either case become one format, and so one cache entry.
  return { id, width: clampedWidth, height, format: match[3].toLowerCase() === 'png' ? 'png' : 'jpg' };
}

/** A small seeded random source, so an article's picture is the same at every size. */
function randomSource(seedText: string): () => number {
  // Folds the text into a 32-bit start value, character by character. Math.imul keeps the low bits
  // of the product, which an ordinary multiplication would lose to rounding.
  let seed = 2166136261;
  for (const char of seedText) seed = Math.imul(seed ^ char.charCodeAt(0), 16777619);
  return () => {
    // Every call moves the seed on, so a number depends on how many were drawn before it.
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The shift by zero makes the value unsigned, so the division gives a number from 0 up to but
    // not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Hue in degrees, the others in percent, to "#rrggbb". The hue may run past 360, as the remainder
 * by 12 wraps it. For example, 120, 100, 50 gives 0 for red, 255 for green and 0 for blue:
 * #00ff00.
 */
function hsl(hue: number, saturation: number, lightness: number): string {
  const s = saturation / 100;
  const l = lightness / 100;
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    const value = l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    // Without the padding a channel under 16 would give one digit and spoil the six-digit colour.
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${f(0)}${f(8)}${f(4)}`;
}

/**
 * Base hue per topic; pictureSvg shifts it by at most 25 degrees per article. The Record type
 * makes a new topic without a hue a type error.
 */
const TOPIC_HUES: Record<TopicKey, number> = {
  regio: 205,
  stad: 350,
  sport: 135,
  cultuur: 285,
  verkeer: 28,
  weer: 195,
  politiek: 225,
  economie: 170,
};

/**
 * Gives SVG elements to place inside the drawing. Sizes are fractions of w and h, so the same
 * random numbers give the same scene at another size. `random` is the source pictureSvg has
 * already drawn from.
 */
function motif(topic: TopicKey, w: number, h: number, hue: number, random: () => number): string {
  // Radii and line widths follow the shorter side, so they suit both wide and tall pictures.
  const unit = Math.min(w, h);
  const ground = h * 0.72;
  switch (topic) {
    case 'weer': {
      const cx = w * (0.25 + random() * 0.5);
      const cy = h * 0.32;
      return `<circle cx="${cx}" cy="${cy}" r="${unit * 0.16}" fill="#ffd54a" opacity="0.95"/>
        <g fill="#ffffff" opacity="0.85"><ellipse cx="${cx + unit * 0.18}" cy="${cy + unit * 0.12}" rx="${unit * 0.22}" ry="${unit * 0.09}"/>
        <ellipse cx="${cx + unit * 0.05}" cy="${cy + unit * 0.1}" rx="${unit * 0.14}" ry="${unit * 0.1}"/></g>`;
    }
    case 'sport': {
      const lines = `stroke="#ffffff" stroke-opacity="0.8" stroke-width="${unit * 0.012}" fill="none"`;
      return `<rect x="${w * 0.08}" y="${h * 0.18}" width="${w * 0.84}" height="${h * 0.64}" ${lines}/>
        <line x1="${w / 2}" y1="${h * 0.18}" x2="${w / 2}" y2="${h * 0.82}" ${lines}/>
        <circle cx="${w / 2}" cy="${h / 2}" r="${unit * 0.14}" ${lines}/>
        <circle cx="${w * (0.3 + random() * 0.4)}" cy="${h * 0.62}" r="${unit * 0.06}" fill="#ffffff"/>`;
    }
    case 'verkeer':
      return `<path d="M ${w * 0.42} ${h * 0.3} L ${w * 0.58} ${h * 0.3} L ${w * 0.95} ${h} L ${w * 0.05} ${h} Z" fill="#30343b" opacity="0.9"/>
        <path d="M ${w / 2} ${h * 0.32} L ${w / 2} ${h}" stroke="#ffd54a" stroke-width="${unit * 0.02}" stroke-dasharray="${unit * 0.06} ${unit * 0.05}"/>`;
    case 'cultuur': {
      const circles = [0, 1, 2]
        .map((index) => {
          // The circles lie 40 degrees of hue apart: from 285 they take 285, 325 and 365, which
          // wraps to 5.
          const color = hsl(hue + 40 * index, 80, 65);
          return `<circle cx="${w * (0.3 + 0.2 * index)}" cy="${h * (0.4 + random() * 0.2)}" r="${unit * (0.18 + random() * 0.08)}" fill="${color}" opacity="0.55"/>`;
        })
        .join('');
      return circles;
    }
    case 'politiek': {
      const left = w * 0.3;
      const width = w * 0.4;
      // The first column starts at 6% of the width and the last ends at 94%, so the row is centred
      // under the roof.
      const columns = [0, 1, 2, 3, 4]
        .map((index) => `<rect x="${left + width * (0.06 + index * 0.2)}" y="${h * 0.4}" width="${width * 0.08}" height="${ground - h * 0.4}" fill="#f4f1ea"/>`)
        .join('');
      return `<path d="M ${left - w * 0.02} ${h * 0.4} L ${w / 2} ${h * 0.22} L ${left + width + w * 0.02} ${h * 0.4} Z" fill="#f4f1ea"/>${columns}
        <rect x="${left - w * 0.03}" y="${ground - h * 0.02}" width="${width + w * 0.06}" height="${h * 0.04}" fill="#f4f1ea"/>`;
    }
    case 'economie':
      return [0, 1, 2, 3, 4]
        .map((index) => {
          // Each bar gains 10% of the height while chance adds less than 6%, so the bars rise from
          // left to right whatever is drawn.
          const barHeight = h * (0.15 + index * 0.1 + random() * 0.06);
          return `<rect x="${w * (0.2 + index * 0.13)}" y="${ground - barHeight}" width="${w * 0.08}" height="${barHeight}" rx="${unit * 0.01}" fill="#ffffff" opacity="${0.55 + index * 0.08}"/>`;
        })
        .join('');
    default: {
      // A row of gabled houses.
      let x = w * 0.05;
      let houses = '';
      // x grows by at least 9% of the width each round, so the loop ends. The last house may run
      // over the right edge, where the picture cuts it off.
      while (x < w * 0.95) {
        const houseWidth = w * (0.08 + random() * 0.06);
        const houseHeight = h * (0.18 + random() * 0.16);
        const top = ground - houseHeight;
        const color = hsl(hue + random() * 60 - 30, 35, 75 + random() * 15);
        // The ridge lies half a house width above the walls, which gives every roof a slope of 45
        // degrees.
        houses += `<path d="M ${x} ${ground} L ${x} ${top} L ${x + houseWidth / 2} ${top - houseWidth * 0.5} L ${x + houseWidth} ${top} L ${x + houseWidth} ${ground} Z" fill="${color}"/>`;
        houses += `<rect x="${x + houseWidth * 0.35}" y="${top + houseHeight * 0.2}" width="${houseWidth * 0.3}" height="${houseHeight * 0.25}" fill="${hsl(hue, 40, 30)}" opacity="0.6"/>`;
        x += houseWidth + w * 0.01;
      }
      return houses;
    }
  }
}

/** The SVG drawing of an article's picture at a size. */
function pictureSvg(article: Pick<Article, 'id' | 'topic'>, width: number, height: number): string {
  // Seeded by the id alone, not the size. The draws follow a fixed order: hue, circles, motif. An
  // extra draw early on would change everything after it in every picture.
  const random = randomSource(article.id);
  // Adding 360 keeps the sum positive before the remainder, also for a base hue under 25. For
  // example, 350 with a shift of 20 becomes 730 and then 10.
  const hue = (TOPIC_HUES[article.topic] + Math.round(random() * 50 - 25) + 360) % 360;
  const unit = Math.min(width, height);
  const bokeh = Array.from({ length: 7 }, () => {
    return `<circle cx="${random() * width}" cy="${random() * height * 0.7}" r="${unit * (0.03 + random() * 0.12)}" fill="#ffffff" opacity="${(0.05 + random() * 0.1).toFixed(2)}"/>`;
  }).join('');
  // `base` and `lift` are fractions of the height. With 0.78 and 0.08 on a height of 100 the edge
  // starts at 78 and ends at 74, and the shape is closed along the bottom.
  const hill = (base: number, lift: number, color: string) =>
    `<path d="M 0 ${height * base} C ${width * 0.3} ${height * (base - lift)}, ${width * 0.6} ${height * (base + lift / 2)}, ${width} ${height * (base - lift / 2)} L ${width} ${height} L 0 ${height} Z" fill="${color}"/>`;
  // SVG paints in document order: sky, circles, far hill, motif, near hill. The near hill
  // therefore covers the lower end of the road in the traffic motif.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${hsl(hue, 65, 58)}"/><stop offset="1" stop-color="${hsl(hue + 35, 70, 26)}"/>
  </linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#sky)"/>
  ${bokeh}
  ${hill(0.78, 0.08, hsl(hue + 20, 40, 32))}
  ${motif(article.topic, width, height, hue, random)}
  ${hill(0.9, 0.05, hsl(hue + 30, 45, 20))}
</svg>`;
}

const PICTURE_TYPES: Record<PictureFormat, string> = { jpg: 'image/jpeg', png: 'image/png' };

const renderer = new RenderPool();
const cache = new PictureCache();
/** Pictures being made: a second request for one waits for the same work. */
const pending = new Map<string, Promise<Buffer>>();

/**
 * Looks in the cache, then among the pictures being made, and only then starts a render. The key
 * must name everything that sets the picture apart, since the other arguments are not compared.
 */
function pictureData(key: string, article: Article, picture: PictureRequest): Promise<Buffer> {
  const kept = cache.get(key);
  if (kept) return Promise.resolve(kept);
  let making = pending.get(key);
  if (!making) {
    making = renderer
      .render(pictureSvg(article, picture.width, picture.height), picture.format)
      .then((data) => {
        cache.set(key, data);
        return data;
      })
      .finally(() => pending.delete(key));
    // Nothing is awaited between the lookup and this line, so no second request can slip in and
    // start the same render. The entry goes away after a failure too, so a later request tries
    // again; those already waiting share the failure.
    pending.set(key, making);
  }
  return making;
}

export async function pictureReply(id: string, widthText: string, file: string): Promise<Reply> {
  const article = findArticle(id);
  if (!article) return errorReply(404, `Onbekend artikel: ${id}`);
  // Throws an HttpError for a bad size or extension, which rejects this promise, whereas an
  // unknown article is answered directly above.
  const picture = parsePictureRequest(id, widthText, file);
  // The key uses the clamped size: widths 10 and 64 at the same ratio and format meet in one
  // entry.
  const data = await pictureData(`${id}/${picture.width}x${picture.height}.${picture.format}`, article, picture);
  return {
    status: 200,
    headers: { 'Content-Type': PICTURE_TYPES[picture.format], 'Cache-Control': 'public, max-age=86400', 'Content-Length': String(data.length) },
    body: data,
  };
}
