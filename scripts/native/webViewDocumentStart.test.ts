import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The Android web view as the app installs it, with patches/react-native-webview+*.patch applied.
const SOURCE = 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/';
const read = (file: string) => readFileSync(`${SOURCE}${file}`, 'utf8');

/** The body of a Java or Kotlin function: from its name to the brace that closes it. */
function bodyOf(source: string, name: string): string {
  const start = source.search(new RegExp(`(void|fun) ${name}\\(`));
  if (start < 0) return '';
  const open = source.indexOf('{', start);
  let depth = 0;
  for (let at = open; at < source.length; at += 1) {
    if (source[at] === '{') depth += 1;
    if (source[at] === '}') depth -= 1;
    if (depth === 0) return source.slice(open, at + 1);
  }
  return '';
}

const webView = read('RNCWebView.java');
const manager = read('RNCWebViewManager.kt');

// The library runs injectedJavaScriptBeforeContentLoaded from onPageStarted, which can come after
// the page's own first scripts: pages reading the settings as they load would find them missing.
describe('the settings script on Android runs before the page’s own scripts', () => {
  it.each([
    ['registers it to run as each document is created', bodyOf(webView, 'applyDocumentStartScript'), /WebViewCompat\.addDocumentStartJavaScript\(\s*this,[^;]*injectedJSBeforeContentLoaded/],
    ['only where the system’s WebView can', bodyOf(webView, 'applyDocumentStartScript'), /!WebViewFeature\.isFeatureSupported\(WebViewFeature\.DOCUMENT_START_SCRIPT\)\)\s*\{\s*return;/],
    ['replacing the one registered before', bodyOf(webView, 'applyDocumentStartScript'), /documentStartScript\.remove\(\);/],
    ['in the main frame only, unless asked otherwise', bodyOf(webView, 'applyDocumentStartScript'), /injectedJavaScriptBeforeContentLoadedForMainFrameOnly \? "if \(window !== window\.top\) \{ return; \}/],
    ['and no second time at onPageStarted', bodyOf(webView, 'callInjectedJavaScriptBeforeContentLoaded'), /&& documentStartScript == null;/],
    ['the prop reaches it', bodyOf(manager, 'setInjectedJavaScriptBeforeContentLoaded'), /view\.webView\.setInjectedJavaScriptBeforeContentLoaded\(value\)/],
    ['so does the main-frame prop', bodyOf(manager, 'setInjectedJavaScriptBeforeContentLoadedForMainFrameOnly'), /view\.webView\.setInjectedJavaScriptBeforeContentLoadedForMainFrameOnly\(value\)/],
    ['it is applied once the props are set, before the page loads', bodyOf(manager, 'onAfterUpdateTransaction'), /applyDocumentStartScript\(\)[\s\S]*loadSource\(/],
  ])('%s', (_case, body, pattern) => {
    expect(body).toMatch(pattern);
  });
});
