import { processColor } from 'react-native';

/**
 * What React Navigation asks of the `color` library (its header, tab bar, card shadow and button
 * tints), in the browser build in place of that library and its four helpers, which weigh 7 kB in
 * the first chunk. Colours are read by the platform's own colour parser; results come out as
 * rgb()/rgba() texts and hex, as the library gives them for the same colours.
 */
class Color {
  constructor(
    readonly red: number,
    readonly green: number,
    readonly blue: number,
    private readonly opacity: number,
  ) {}

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    return value === undefined ? this.opacity : new Color(this.red, this.green, this.blue, clamp(value, 0, 1));
  }

  fade(ratio: number): Color {
    return this.alpha(this.opacity - this.opacity * ratio);
  }

  /** Lightness lowered by `ratio` of itself, in HSL as the library does. */
  darken(ratio: number): Color {
    const [hue, saturation, lightness] = toHsl(this);
    const [red, green, blue] = fromHsl(hue, saturation, lightness - lightness * ratio);
    return new Color(red, green, blue, this.opacity);
  }

  /** `other` mixed in with `weight` (0..1), its opacity weighing in as the library's mix does. */
  mix(other: Color, weight = 0.5): Color {
    const w = 2 * weight - 1;
    const a = other.opacity - this.opacity;
    const otherShare = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const ownShare = 1 - otherShare;
    const channel = (mine: number, theirs: number) => otherShare * theirs + ownShare * mine;
    return new Color(
      channel(this.red, other.red),
      channel(this.green, other.green),
      channel(this.blue, other.blue),
      other.opacity * weight + this.opacity * (1 - weight),
    );
  }

  /** Dark by the YIQ brightness, as the library reckons it. */
  isDark(): boolean {
    return (this.red * 2126 + this.green * 7152 + this.blue * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  rgb(): Color {
    return this;
  }

  string(): string {
    const [red, green, blue] = [this.red, this.green, this.blue].map((value) => Math.round(value));
    return this.opacity === 1 ? `rgb(${red}, ${green}, ${blue})` : `rgba(${red}, ${green}, ${blue}, ${this.opacity})`;
  }

  toString(): string {
    return this.string();
  }

  hex(): string {
    return `#${[this.red, this.green, this.blue].map((value) => Math.round(value).toString(16).padStart(2, '0').toUpperCase()).join('')}`;
  }
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function toHsl({ red, green, blue }: Color): [number, number, number] {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return [0, 0, lightness];
  const saturation = lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  const hue = max === r ? (g - b) / delta + (g < b ? 6 : 0) : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  return [hue * 60, saturation, lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const part = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const base = lightness - chroma / 2;
  const sector = Math.floor(hue / 60) % 6;
  const [r, g, b] = [
    [chroma, part, 0],
    [part, chroma, 0],
    [0, chroma, part],
    [0, part, chroma],
    [part, 0, chroma],
    [chroma, 0, part],
  ][sector];
  return [(r + base) * 255, (g + base) * 255, (b + base) * 255];
}

/** A colour from any CSS colour text, or a copy of a colour; an unreadable text throws, as in the library. */
export default function color(input: string | Color): Color {
  if (input instanceof Color) return input;
  const value = processColor(input);
  if (typeof value !== 'number') throw new Error(`Unable to parse color from string: ${String(input)}`);
  // The platform hands colours over as 0xAARRGGBB.
  const opacity = Math.round((((value >>> 24) & 0xff) / 255) * 1000) / 1000;
  return new Color((value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff, opacity);
}
