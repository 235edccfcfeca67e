/*
 * Tests the search for browser-only code in device bundles, from the single module to the whole
 * bundle. pageGlobalsUsed is given bare code, webOnlyFindings modules with a path and code, and
 * modulesOfBundle a small hand-made bundle with its source map. The last test chains them: the
 * modules split from the bundle go straight into webOnlyFindings.
 */
import { addMapping, GenMapping, toEncodedMap } from '@jridgewell/gen-mapping';
import { describe, expect, it } from 'vitest';
import { modulesOfBundle, pageGlobalsUsed, webOnlyFindings } from './webOnly';

describe('page globals in a module of a device bundle', () => {
  // A global reached through window is reported with that prefix, a bare one by its name alone.
  // The guarded case mentions document twice and expects one entry: a typeof check does not excuse
  // the use after it.
  it.each([
    ['a write to the page', 'document.title = "x";', ['document']],
    ['a read through the window', 'var s = window.localStorage.getItem("k");', ['window.localStorage']],
    ['the address of the page', 'if (window.location.href) {}', ['window.location']],
    ['a page global used after its check', 'typeof document !== "undefined" && document.body;', ['document']],
    ['an audio element', 'var a = new Audio();', ['Audio']],
  ])('finds %s', (_case, code, expected) => {
    expect(pageGlobalsUsed(code)).toEqual(expected);
  });

  // These hold the same words where no page global is used: inside a string, as a property, under
  // typeof or as a parameter. A plain text search would report them wrongly.
  it.each([
    ['a script text handed to a web page', 'view.injectJavaScript("document.body.style.fontSize = \'20px\';");'],
    ['a property of that name', 'var o = { document: 1 }; o.document = 2; o.location;'],
    ['a check whether a page is there', 'var web = typeof window !== "undefined" && typeof window.document !== "undefined";'],
    ['a local of that name', 'function f(document) { return document.title; }'],
    ["what React Native's global object has", 'window.setTimeout(f, 1); globalThis.fetch("/"); window.navigator;'],
  ])('leaves %s alone', (_case, code) => {
    expect(pageGlobalsUsed(code)).toEqual([]);
  });
});

describe('findings over the modules of a bundle', () => {
  // The default code touches no page global, so a finding for such a module can come from its path
  // alone.
  const module = (path: string, code = 'module.exports = 1;') => ({ path: `/repo/${path}`, code });

  it('names the browser build\'s modules and the app\'s browser files, whatever their code', () => {
    const findings = webOnlyFindings([
      module('node_modules/react-dom/client.js'),
      module('node_modules/react-native-web/dist/index.js'),
      module('src/platform/dialog/index.web.tsx'),
      module('src/platform/dialog/index.native.ts'),
      module('node_modules/react-native-webview/src/index.ts'),
    ]);
    // The last two modules must stay out: index.native.ts is the device's file, and
    // react-native-webview merely begins with the name react-native-web, so a bare prefix match
    // would be wrong.
    expect(findings.map(({ path, what }) => `${path} ${what}`)).toEqual([
      '/repo/node_modules/react-dom/client.js is react-dom',
      '/repo/node_modules/react-native-web/dist/index.js is react-native-web',
      '/repo/src/platform/dialog/index.web.tsx is a browser file of the app',
    ]);
  });

  it('holds the app and unknown libraries to the rule, and leaves known browser branches to their library', () => {
    const code = 'document.addEventListener("click", f);';
    // All three modules have the same code, so the path alone decides which of them are reported.
    const findings = webOnlyFindings([
      module('src/brand/fonts.ts', code),
      module('node_modules/some-new-library/index.js', code),
      module('node_modules/@react-navigation/stack/lib/module/views/Stack/CardContent.js', code),
    ]);
    expect(findings.map(({ path }) => path)).toEqual(['/repo/src/brand/fonts.ts', '/repo/node_modules/some-new-library/index.js']);
  });
});

describe('the modules of a Metro bundle', () => {
  it('names each module after the file its factory was made from', () => {
    // A bundle as Metro writes it: the runtime first, then one module a line, then the start.
    const lines = [
      'var __BUNDLE_START_TIME__=1;',
      '__d(function(g,r,i,a,m,e,d){m.exports=document.title},0,[1]);',
      '__d(function(g,r,i,a,m,e,d){m.exports=r(d[0]).registerAsset({name:"icon"})},1,[]);',
      '__d(function(g,r,i,a,m,e,d){m.exports=2},2,[]);',
      '__r(0);',
    ];
    const map = new GenMapping({ file: 'index.android.bundle' });
    addMapping(map, { generated: { line: 2, column: 27 }, source: '/repo/src/app/title.ts', original: { line: 1, column: 0 } });
    addMapping(map, { generated: { line: 4, column: 27 }, source: '/repo/src/app/two.ts', original: { line: 1, column: 0 } });
    const modules = modulesOfBundle(lines.join('\n'), JSON.stringify(toEncodedMap(map)));
    expect(modules.map(({ path }) => path)).toEqual(['/repo/src/app/title.ts', '(unknown)', '/repo/src/app/two.ts']);
    // Only the first factory reads document; the module without a known path adds no finding.
    expect(webOnlyFindings(modules)).toEqual([{ path: '/repo/src/app/title.ts', what: 'uses document' }]);
  });
});
