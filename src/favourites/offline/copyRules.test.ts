/*
 * Pins down the rules of the offline copy on plain strings, with no network, storage or device in
 * play. The cases follow the order in which the rules build on each other: a reference is first
 * made a whole address, the addresses a page or style sheet asks for are then collected, and last
 * the text is rewritten to name kept files. One page address serves as the base throughout, and
 * the rewriting cases share one table of kept files. Collecting and rewriting both look addresses
 * up in their resolved form, so a change in how addresses resolve shows up in all three groups.
 */
import { describe, expect, it } from 'vitest';
import { documentReferences, isOwnAddress, keptFileName, resolveAddress, rewriteDocument, rewriteStylesheet, srcsetChoice, stylesheetReferences } from './copyRules';

/**
 * The path ends without a slash, so its last segment counts as the document and drops out when a
 * relative reference is merged: "fonts/a.woff2" lands under /app/nieuws/4101/, not under brand/.
 */
const PAGE = 'https://site.example/app/nieuws/4101/brand';

describe('addresses read as a browser reads them', () => {
  // Surplus ".." segments are dropped at the root, because the leading empty segment is not
  // popped. The scheme comes out in lower case while the host keeps its capitals; isOwnAddress
  // levels those out when it compares origins.
  it.each([
    ['a name beside the page', 'fonts/a.woff2', 'https://site.example/app/nieuws/4101/fonts/a.woff2'],
    ['a way up', '../../css/site.css', 'https://site.example/app/css/site.css'],
    ['more ways up than there are folders', '../../../../../x.css', 'https://site.example/x.css'],
    ['from the root', '/p/1.jpg?w=780', 'https://site.example/p/1.jpg?w=780'],
    ['without a scheme', '//cdn.example/p.jpg', 'https://cdn.example/p.jpg'],
    ['whole, with dot segments and a fragment', 'HTTPS://Site.example/a/./b/../c#top', 'https://Site.example/a/c'],
    ['a query only', '?page=2', 'https://site.example/app/nieuws/4101/brand?page=2'],
    ['empty', '', 'https://site.example/app/nieuws/4101/brand'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:image/png;base64,AA', undefined],
    ['with spaces around it', '  p.jpg ', 'https://site.example/app/nieuws/4101/p.jpg'],
  ])('%s', (_, reference, resolved) => {
    expect(resolveAddress(reference, PAGE)).toBe(resolved);
  });

  // Origins are compared whole, after lower-casing and without the user part. A comparison by
  // prefix would let the host that only begins the same pass as the brand's own.
  it.each([
    ['the same origin', 'https://site.example/p.jpg', true],
    ['the same origin in other capitals, with a user', 'https://user:pw@SITE.example/p.jpg', true],
    ['another port', 'https://site.example:8443/p.jpg', false],
    ['plain http', 'http://site.example/p.jpg', false],
    ['a host that only begins the same', 'https://site.example.evil.example/p.jpg', false],
    ['no address', 'not an address', false],
  ])('%s is the brand own: %s', (_, url, own) => {
    expect(isOwnAddress(url, ['https://site.example'])).toBe(own);
  });

  // A known content type decides the extension once its parameters are cut off; failing that, the
  // path's own extension in lower case, so 1.JPG?w=2 gives jpg; failing both, bin.
  it.each([
    [1, 'text/css; charset=utf-8', 'https://site.example/x', '1.css'],
    [2, null, 'https://site.example/p/1.JPG?w=2', '2.jpg'],
    [3, 'application/x-unknown', 'https://site.example/download', '3.bin'],
  ])('file %i of type %s from %s is kept as %s', (index, type, url, name) => {
    expect(keptFileName(index, type, url)).toBe(name);
  });
});

describe('the files a page asks for', () => {
  it('finds pictures, srcsets, scripts, style sheets, preloaded fonts and inline style addresses, as absolute addresses', () => {
    // The icon link, the inline script and the data picture are here to be passed over. The style
    // attribute holds &quot; entities, which have to be decoded before its address can be read.
    const html = `<html><head>
<link rel="stylesheet" href="/css/site.css"><link rel="preload" as="font" href="fonts/a.woff2"><link rel="icon" href="/favicon.ico">
<script src="https://site.example/js/app.js"></script><script>inline()</script>
<style>.hero { background: url('../pictures/hero.jpg') } @font-face { src: url(/fonts/b.woff2) }</style></head>
<body><img src="/p/1.jpg"><img srcset="/p/2-400.jpg 400w, /p/2-800.jpg 800w, /p/2-1600.jpg 1600w" src="/p/2.jpg">
<div style="background-image: url(&quot;/p/3.jpg&quot;)"></div><video poster="/p/4.jpg"></video><img src="data:image/png;base64,AA"></body></html>`;
    // The order matters to this comparison: tags come first, then style elements, then style
    // attributes, which is why 3.jpg follows 4.jpg although its div stands earlier in the page.
    expect(documentReferences(html, PAGE)).toEqual([
      { url: 'https://site.example/css/site.css', kind: 'style' },
      { url: 'https://site.example/app/nieuws/4101/fonts/a.woff2', kind: 'font' },
      { url: 'https://site.example/js/app.js', kind: 'script' },
      { url: 'https://site.example/p/1.jpg', kind: 'picture' },
      { url: 'https://site.example/p/2-800.jpg', kind: 'picture' },
      { url: 'https://site.example/p/4.jpg', kind: 'picture' },
      { url: 'https://site.example/app/nieuws/pictures/hero.jpg', kind: 'picture' },
      { url: 'https://site.example/fonts/b.woff2', kind: 'font' },
      { url: 'https://site.example/p/3.jpg', kind: 'picture' },
    ]);
  });

  // The bar is 390 * 2 = 780 pixels. A density counts as 390 pixels per x, so 2x gives exactly 780
  // and is enough; an address without a descriptor counts as 1x, or 390, and is taken as the
  // largest there is.
  it.each([
    ['widths: the smallest as wide as a phone shows it', '/a.jpg 400w, /b.jpg 800w, /c.jpg 1600w', '/b.jpg'],
    ['widths, all too narrow: the widest', '/a.jpg 300w, /b.jpg 500w', '/b.jpg'],
    ['densities: 2x', '/a.jpg 1x, /b.jpg 2x, /c.jpg 3x', '/b.jpg'],
    ['one address without a descriptor', '/a.jpg', '/a.jpg'],
    ['an empty srcset', '  ', undefined],
  ])('a srcset with %s', (_, srcset, chosen) => {
    expect(srcsetChoice(srcset)).toBe(chosen);
  });

  it('follows a style sheet to its imports, fonts and pictures, relative to the sheet', () => {
    const css = `@import "more.css"; @font-face { src: url("../fonts/c.woff2") format("woff2") } .x { background: url(data:image/gif;base64,R0) } .y { mask: url(#m) }`;
    expect(stylesheetReferences(css, 'https://site.example/css/site.css')).toEqual([
      { url: 'https://site.example/css/more.css', kind: 'style' },
      { url: 'https://site.example/fonts/c.woff2', kind: 'font' },
    ]);
  });
});

describe('the rewritten copy', () => {
  // Keys are whole addresses, matched exactly. An address missing here plays the part of a file
  // that was not kept, whether from another host or the brand's own, such as /p/9.jpg.
  const kept = new Map([
    ['https://site.example/css/site.css', '1.css'],
    ['https://site.example/p/2-800.jpg', '2.jpg'],
    ['https://site.example/fonts/b.woff2', '3.woff2'],
    ['https://site.example/js/app.js', '4.js'],
  ]);
  const fileFor = (url: string) => kept.get(url);

  // Each expected text is compared character by character, so untouched attributes must keep their
  // order and spacing. The base element has to go because files/2.jpg would otherwise resolve
  // against the live site.
  it.each([
    ['a kept style sheet points at its file', '<link rel="stylesheet" href="/css/site.css">', '<link rel="stylesheet" href="files/1.css">'],
    ['a srcset becomes its one kept picture', '<img alt="x" srcset="/p/2-400.jpg 400w, /p/2-800.jpg 800w" src="/p/2.jpg">', '<img alt="x" src="files/2.jpg">'],
    ['a picture that is not kept asks for nothing', `<img alt="Foto" src='https://other.example/p.jpg'>`, '<img alt="Foto">'],
    ['a kept script points at its file', '<script src="https://site.example/js/app.js"></script>', '<script src="files/4.js"></script>'],
    ['a script of another host is left out and does not run', '<script async src="https://ads.example/a.js"></script>', '<script data-offline-left-out type="text/plain"></script>'],
    ['a style sheet of another host is left out', '<link rel="stylesheet" href="https://cdn.example/x.css">', '<link data-offline-left-out>'],
    ['a link keeps its live address, made whole', '<a class="row" href="/nieuws/4102/x">', '<a class="row" href="https://site.example/nieuws/4102/x">'],
    ['a link within the page stays', '<a href="#top">', '<a href="#top">'],
    ['a film keeps its poster and asks for nothing else', '<video poster="/p/2-800.jpg" src="/v/1.mp4"><source src="/v/1.webm" type="video/webm"></video>', '<video poster="files/2.jpg"><source type="video/webm"></video>'],
    ['a frame loads nothing', '<iframe title="Weer" src="/app/widget/weer"></iframe>', '<iframe title="Weer" src="about:blank"></iframe>'],
    ['a base element goes, so the files resolve beside the document', '<base href="https://site.example/"><img src="/p/2-800.jpg">', '<img src="files/2.jpg">'],
    ['a style element points at its files', '<style>@font-face{src:url("/fonts/b.woff2")} .a{background:url(/p/9.jpg)}</style>', '<style>@font-face{src:url("files/3.woff2")} .a{background:none}</style>'],
  ])('%s', (_, html, copy) => {
    expect(rewriteDocument(html, PAGE, fileFor)).toBe(copy);
  });

  it('a kept style sheet points at the files beside it', () => {
    // The sheet lies in the files folder itself, so the font is named without a folder in front.
    // The import resolves to /css/x.css, which is not kept, and is emptied rather than left to
    // reach the network.
    expect(rewriteStylesheet('@font-face{src:url(../fonts/b.woff2)} @import "x.css";', 'https://site.example/css/site.css', fileFor, '')).toBe(
      '@font-face{src:url("3.woff2")} @import "";',
    );
  });
});
