/*
 * Runs selfContainedDocument on small folders held in memory and compares the whole resulting
 * text, so a change outside the replaced addresses fails as well.
 */
import { describe, expect, it } from 'vitest';
import { selfContainedDocument } from './selfContained';

const encode = (text: string) => new TextEncoder().encode(text);
const data = (type: string, text: string) => `data:${type};base64,${Buffer.from(text).toString('base64')}`;

/**
 * Stands in for the file reader: a path that is not listed gives undefined, as a file that is not
 * there does.
 */
function folder(files: Record<string, string>) {
  return async (path: string) => (path in files ? encode(files[path]) : undefined);
}

describe('a document kept in files, for a browser', () => {
  it('takes in the pictures, scripts and style sheets beside it, and the fonts of its style sheets', async () => {
    const read = folder({
      '/copies/1/index.html': '<link rel="stylesheet" href="files/1.css"><script src="files/2.js"></script><img src="files/3.jpg"><style>.a{background:url(files/3.jpg)}</style>',
      '/copies/1/files/1.css': '@font-face{src:url("4.woff2")}',
      '/copies/1/files/2.js': 'run()',
      '/copies/1/files/3.jpg': 'JPEG',
      '/copies/1/files/4.woff2': 'FONT',
    });
    // The font goes into the sheet before the sheet is encoded, so the expected data addresses are
    // nested. "4.woff2" is found because it is resolved from the sheet's folder, /copies/1/files/.
    const css = `@font-face{src:url("${data('font/woff2', 'FONT')}")}`;
    expect(await selfContainedDocument('/copies/1/index.html', read)).toBe(
      `<link rel="stylesheet" href="${data('text/css', css)}"><script src="${data('text/javascript', 'run()')}"></script><img src="${data('image/jpeg', 'JPEG')}"><style>.a{background:url("${data('image/jpeg', 'JPEG')}")}</style>`,
    );
  });

  it.each([
    ['a live link', '<a href="https://site.example/nieuws/1">'],
    ['an address from the root', '<img src="/p/1.jpg">'],
    ['a place within the page', '<a href="#top">'],
    ['a file that is not there', '<img src="files/gone.jpg">'],
    ['a way out of the folders', '<img src="../../../../secret.jpg">'],
    ['a way out of its own folder', '<img src="../secret.jpg">'],
  ])('leaves %s as it is', async (_, html) => {
    // "../secret.jpg" resolves to /copies/secret.jpg, which exists here, so the unchanged text
    // shows that it was refused for lying outside /copies/1/ and not for being absent.
    expect(await selfContainedDocument('/copies/1/index.html', folder({ '/copies/1/index.html': html, '/secret.jpg': 'X', '/copies/secret.jpg': 'X' }))).toBe(html);
  });

  it('has nothing for a document that is not there', async () => {
    expect(await selfContainedDocument('/copies/1/index.html', folder({}))).toBeUndefined();
  });
});
