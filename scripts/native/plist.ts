/**
 * Apple's XML property lists, as far as the native projects use them: dictionaries, arrays, texts,
 * integers and booleans. `parsePlist` refuses anything that is not a well-formed plist of those.
 */
import { JSDOM } from 'jsdom';

/**
 * No null, date or data: `valueOf` throws on elements of other kinds.
 */
export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };
export type PlistDict = { [key: string]: PlistValue };

/**
 * The empty page serves only to get at jsdom's `DOMParser`, which Node does not offer itself.
 */
const { DOMParser } = new JSDOM('').window;

/** Parses an XML document strictly; throws with the parser's message when it is not well formed. */
export function parseXml(text: string): Document {
  const document = new DOMParser().parseFromString(text, 'application/xml');
  // The parser does not throw on bad XML but returns a document with a `parsererror` element, so
  // that has to be looked for.
  const error = document.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`Not well-formed XML: ${error.textContent?.trim()}`);
  return document;
}

/**
 * `children` holds elements only, so indentation and comments between them do not disturb the
 * pairing in a dict.
 */
const elementsOf = (node: Element) => [...node.children];

function valueOf(node: Element): PlistValue {
  switch (node.tagName) {
    case 'string':
      return node.textContent ?? '';
    case 'integer':
      // Tested before converting, since `Number` would turn an empty text into 0 and let 3.4
      // through.
      if (!/^-?\d+$/.test(node.textContent ?? '')) throw new Error(`Not an integer: "${node.textContent}"`);
      return Number(node.textContent);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      return elementsOf(node).map(valueOf);
    case 'dict': {
      const children = elementsOf(node);
      const dict: PlistDict = {};
      // Keys and values alternate, so the loop steps by two. With `<key>a</key>` alone, index 1 is
      // undefined and the dict is refused; a key that comes twice keeps its last value.
      for (let index = 0; index < children.length; index += 2) {
        const key = children[index];
        const value = children[index + 1];
        if (key.tagName !== 'key' || value === undefined) throw new Error(`A dict holds <${key.tagName}> where a key and its value belong`);
        dict[key.textContent ?? ''] = valueOf(value);
      }
      return dict;
    }
    default:
      throw new Error(`<${node.tagName}> is no plist value these projects use`);
  }
}

/** The top dictionary of a plist document. */
export function parsePlist(text: string): PlistDict {
  const root = parseXml(text).documentElement;
  if (root.tagName !== 'plist') throw new Error(`A plist's root is <plist>, not <${root.tagName}>`);
  const [top, ...rest] = elementsOf(root);
  // An empty plist has no `top`; the `?.` brings it to this same error.
  if (top?.tagName !== 'dict' || rest.length > 0) throw new Error('A plist holds one dict');
  // The cast holds because the tag was just checked and the `dict` case returns a dictionary.
  return valueOf(top) as PlistDict;
}

/**
 * The ampersand goes first. Done last, it would turn the `&lt;` made from `<` into `&amp;lt;`.
 */
const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Gives the lines of one value without a final newline; each nested level passes on one more tab.
 */
function valueXml(value: PlistValue, indent: string): string {
  const inner = `${indent}\t`;
  if (typeof value === 'string') return `${indent}<string>${escapeXml(value)}</string>`;
  if (typeof value === 'boolean') return `${indent}<${value}/>`;
  if (typeof value === 'number') {
    // Also stops NaN and the infinities, which the reader's integer pattern would not take back.
    if (!Number.isInteger(value)) throw new Error(`Only whole numbers go in these plists, not ${value}`);
    return `${indent}<integer>${value}</integer>`;
  }
  if (Array.isArray(value)) {
    return value.length === 0 ? `${indent}<array/>` : [`${indent}<array>`, ...value.map((item) => valueXml(item, inner)), `${indent}</array>`].join('\n');
  }
  const entries = Object.entries(value);
  if (entries.length === 0) return `${indent}<dict/>`;
  // `flatMap` puts each key directly before its value, the order `valueOf` relies on.
  return [`${indent}<dict>`, ...entries.flatMap(([key, item]) => [`${inner}<key>${escapeXml(key)}</key>`, valueXml(item, inner)]), `${indent}</dict>`].join('\n');
}

/** A plist document of a dictionary, as Xcode writes one. */
export function plistXml(dict: PlistDict): string {
  // The empty last item ends the document with a newline.
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    valueXml(dict, ''),
    '</plist>',
    '',
  ].join('\n');
}
