// The few parts of opentype.js that the asset script and the font tests use; the package ships no types.
declare module 'opentype.js' {
  export interface BoundingBox {
    x1: number;
    y1: number;
    x2: number;
    y2: number;
  }
  // Coordinates are optional because Z has none; Q fills x1 and y1 only, C both control points.
  export interface PathCommand {
    type: 'M' | 'L' | 'C' | 'Q' | 'Z';
    x?: number;
    y?: number;
    x1?: number;
    y1?: number;
    x2?: number;
    y2?: number;
  }
  export interface Path {
    commands: PathCommand[];
    getBoundingBox(): BoundingBox;
  }
  export interface Glyph {
    /**
     * In font units: glyphPaths multiplies it by size / unitsPerEm and counts a missing value as
     * 0.
     */
    advanceWidth?: number;
    getPath(x: number, y: number, fontSize: number): Path;
  }
  export type Names = Partial<Record<'fontFamily' | 'fontSubfamily' | 'fullName' | 'postScriptName', { en?: string }>>;
  export interface Font {
    unitsPerEm: number;
    names: { windows?: Names; macintosh?: Names };
    glyphs: { length: number; get(index: number): Glyph };
    tables: { os2: { usWeightClass: number } };
    charToGlyph(char: string): Glyph;
    /**
     * Also in font units, so it is added to the left glyph's advance before scaling.
     */
    getKerningValue(left: Glyph, right: Glyph): number;
  }
  // Takes an ArrayBuffer, so load() slices out exactly the file's bytes: a Node Buffer can be a
  // view into a larger one.
  const opentype: { parse(buffer: ArrayBuffer): Font };
  export default opentype;
}
