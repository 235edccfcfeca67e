/**
 * The few font-file operations the device fonts need, on the tables as they are: WOFF 1 to a
 * plain TrueType/OpenType file, and new names in the `name` table. Everything else (outlines,
 * hinting, kerning) is copied byte for byte, which a font library that re-encodes the glyphs
 * (opentype.js writes CFF outlines and drops the layout tables) would not do.
 */
import { inflateSync } from 'node:zlib';

interface Table {
  tag: string;
  data: Buffer;
}

export interface Sfnt {
  /** 0x00010000 for TrueType outlines, "OTTO" for CFF ones. */
  flavor: number;
  tables: Table[];
}

const WOFF_SIGNATURE = 0x774f4646; // "wOFF"
const WOFF_HEADER_SIZE = 44;
const WOFF_ENTRY_SIZE = 20;

export function parseWoff(woff: Buffer): Sfnt {
  if (woff.readUInt32BE(0) !== WOFF_SIGNATURE) throw new Error('Not a WOFF 1 file');
  const flavor = woff.readUInt32BE(4);
  const count = woff.readUInt16BE(12);
  const tables: Table[] = [];
  for (let i = 0; i < count; i += 1) {
    const entry = WOFF_HEADER_SIZE + i * WOFF_ENTRY_SIZE;
    const tag = woff.toString('latin1', entry, entry + 4);
    const offset = woff.readUInt32BE(entry + 4);
    const compressed = woff.readUInt32BE(entry + 8);
    const length = woff.readUInt32BE(entry + 12);
    const stored = woff.subarray(offset, offset + compressed);
    const data = compressed < length ? inflateSync(stored) : Buffer.from(stored);
    if (data.length !== length) throw new Error(`Table ${tag} unpacks to ${data.length} bytes, not ${length}`);
    tables.push({ tag, data });
  }
  return { flavor, tables };
}

function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let offset = 0; offset < padded.length; offset += 4) sum = (sum + padded.readUInt32BE(offset)) >>> 0;
  return sum;
}

/** The font as one file: tables in tag order, each checksummed, and the head's whole-file adjustment set. */
export function writeSfnt({ flavor, tables }: Sfnt): Buffer {
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  const count = sorted.length;
  const power = 2 ** Math.floor(Math.log2(count));
  const header = Buffer.alloc(12 + count * 16);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(count * 16 - power * 16, 10);
  const bodies: Buffer[] = [];
  let offset = header.length;
  let headOffset: number | undefined;
  sorted.forEach(({ tag, data }, i) => {
    const body = Buffer.from(data);
    if (tag === 'head') {
      body.writeUInt32BE(0, 8);
      headOffset = offset;
    }
    const record = 12 + i * 16;
    header.write(tag, record, 4, 'latin1');
    header.writeUInt32BE(checksum(body), record + 4);
    header.writeUInt32BE(offset, record + 8);
    header.writeUInt32BE(body.length, record + 12);
    const padded = Buffer.concat([body, Buffer.alloc((4 - (body.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const file = Buffer.concat([header, ...bodies]);
  if (headOffset === undefined) throw new Error('The font has no head table');
  file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, headOffset + 8);
  return file;
}

export interface NameRecord {
  platformID: number;
  encodingID: number;
  languageID: number;
  nameID: number;
  value: string;
}

// Macintosh names are single bytes (Mac Roman, of which ours use the ASCII part); the others UTF-16BE.
const decode = (platformID: number, bytes: Buffer) => (platformID === 1 ? bytes.toString('latin1') : bytes.swap16().toString('utf16le'));

function encode(platformID: number, value: string): Buffer {
  if (platformID !== 1) return Buffer.from(value, 'utf16le').swap16();
  if (!/^[\x20-\x7e]*$/.test(value)) throw new Error(`A Macintosh name takes plain ASCII only: ${value}`);
  return Buffer.from(value, 'latin1');
}

function readNames(table: Buffer): NameRecord[] {
  if (table.readUInt16BE(0) !== 0) throw new Error('Only name tables of format 0 are read');
  const count = table.readUInt16BE(2);
  const strings = table.readUInt16BE(4);
  return Array.from({ length: count }, (_, i) => {
    const record = 6 + i * 12;
    const [platformID, encodingID, languageID, nameID, length, offset] = [0, 2, 4, 6, 8, 10].map((at) => table.readUInt16BE(record + at));
    const start = strings + offset;
    return { platformID, encodingID, languageID, nameID, value: decode(platformID, Buffer.from(table.subarray(start, start + length))) };
  });
}

function writeNames(records: NameRecord[]): Buffer {
  const sorted = [...records].sort(
    (a, b) => a.platformID - b.platformID || a.encodingID - b.encodingID || a.languageID - b.languageID || a.nameID - b.nameID,
  );
  const header = Buffer.alloc(6 + sorted.length * 12);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(sorted.length, 2);
  header.writeUInt16BE(header.length, 4);
  const strings: Buffer[] = [];
  let offset = 0;
  sorted.forEach((name, i) => {
    const bytes = encode(name.platformID, name.value);
    const record = 6 + i * 12;
    [name.platformID, name.encodingID, name.languageID, name.nameID, bytes.length, offset].forEach((value, at) => header.writeUInt16BE(value, record + at * 2));
    strings.push(bytes);
    offset += bytes.length;
  });
  return Buffer.concat([header, ...strings]);
}

function tableOf(font: Sfnt, tag: string): Buffer {
  const table = font.tables.find((candidate) => candidate.tag === tag);
  if (!table) throw new Error(`The font has no ${tag} table`);
  return table.data;
}

/** The font with its name table rebuilt from the records `rename` gives back. */
export function withNames(font: Sfnt, rename: (records: NameRecord[]) => NameRecord[]): Sfnt {
  const names = writeNames(rename(readNames(tableOf(font, 'name'))));
  return { ...font, tables: font.tables.map((table) => (table.tag === 'name' ? { tag: 'name', data: names } : table)) };
}
