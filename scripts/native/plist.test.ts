/*
 * Checks both readers on small documents built in the test itself, so no native project is needed.
 * The property list part sends a dictionary through the writer and back, then feeds the reader one
 * broken document per rule. The Xcode part builds a tiny project from a root object and a target;
 * leaving the target out makes a dangling reference, and cutting characters out makes text the
 * parser must refuse.
 */
import { describe, expect, it } from 'vitest';
import { missingObjects, parsePbxproj } from './pbxproj';
import { parsePlist, parseXml, plistXml } from './plist';

/**
 * The body goes in unescaped, so a case can put broken XML inside a sound wrapper.
 */
const plist = (body: string) => `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0">${body}</plist>`;

describe('the plist reader the native projects are checked with', () => {
  it('reads what the projects write, back to the same values', () => {
    // Holds the characters that need escaping, an empty list and a nested dictionary, as these
    // take their own paths in the writer.
    const value = { name: 'Orvo & Wesk <1>', modes: ['audio', 'remote-notification'], empty: [], on: true, off: false, build: 340, nested: { domains: ['applinks:www.daxo.nl'] } };
    expect(parsePlist(plistXml(value))).toEqual(value);
  });

  // Each case pins its own message, so a document refused for a different reason fails the test.
  it.each([
    ['an unclosed element', plist('<dict><key>a</key><string>x</dict>'), /Not well-formed XML/],
    ['a key without its value', plist('<dict><key>a</key></dict>'), /where a key and its value belong/],
    ['a value without its key', plist('<dict><string>x</string><string>y</string></dict>'), /holds <string> where a key/],
    ['a value of another kind', plist('<dict><key>a</key><real>1.5</real></dict>'), /<real> is no plist value/],
    ['an integer that is none', plist('<dict><key>a</key><integer>3.4</integer></dict>'), /Not an integer/],
    ['two top values', plist('<dict/><dict/>'), /holds one dict/],
    ['another root', '<dict/>', /root is <plist>/],
    ['an ampersand left bare', plist('<dict><key>a</key><string>Orvo & Wesk</string></dict>'), /Not well-formed XML/],
  ])('refuses %s', (_, text, reason) => {
    expect(() => parsePlist(text)).toThrow(reason);
  });

  it('refuses XML that is not well formed', () => {
    expect(() => parseXml('<manifest><application></manifest>')).toThrow(/Not well-formed XML/);
    // The prefix has to be declared: a strict parser refuses `android:label` without its
    // `xmlns:android`.
    expect(parseXml('<manifest xmlns:android="x"><application android:label="a"/></manifest>').documentElement.tagName).toBe('manifest');
  });
});

describe('the Xcode project reader', () => {
  // The root id is fixed here and must stay equal to the key in `root` below.
  const project = (objects: string) => `// !$*UTF8*$!\n{\n\tarchiveVersion = 1;\n\tobjects = {\n${objects}\n\t};\n\trootObject = 83CBB9F71A601CBA00E9B192 /* Project object */;\n}\n`;
  const root = '\t\t83CBB9F71A601CBA00E9B192 /* Project object */ = {isa = PBXProject; targets = (13B07F861A680F5B00A75B9A /* News */, ); name = "News app"; };';
  const target = '\t\t13B07F861A680F5B00A75B9A /* News */ = {isa = PBXNativeTarget; name = News; path = "../assets/fonts"; };';

  it('reads objects, lists, quoted and bare texts past the comments', () => {
    const parsed = parsePbxproj(project(`${root}\n${target}`));
    expect(parsed.objects).toMatchObject({ '83CBB9F71A601CBA00E9B192': { targets: ['13B07F861A680F5B00A75B9A'], name: 'News app' }, '13B07F861A680F5B00A75B9A': { path: '../assets/fonts' } });
    expect(missingObjects(parsed)).toEqual([]);
  });

  it('names an object that is referred to but not there', () => {
    // Without `target`, the id in the root's `targets` list has no definition.
    expect(missingObjects(parsePbxproj(project(root)))).toEqual(['13B07F861A680F5B00A75B9A']);
  });

  // The dictionary left open borrows the closing braces of the outer ones, so that error only
  // shows at the end of the text.
  it.each([
    ['a missing semicolon', project(`${root.replace('; };', ' };')}\n${target}`)],
    ['an unclosed dictionary', project(`${root}\n${target.replace(/ \};$/, '')}`)],
    ['a comment that never ends', project(`${root} /* left open`)],
    ['text after the project', `${project(root)}}`],
  ])('refuses %s', (_, text) => {
    expect(() => parsePbxproj(text)).toThrow(/project\.pbxproj, line \d+/);
  });
});
