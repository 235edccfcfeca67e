/*
 * Checks that inlineScriptText changes only closing script tags, in either case, and that the
 * finished PAGE_SCRIPT holds none. Importing PAGE_SCRIPT already runs the bundler.
 */
import { describe, expect, it } from 'vitest';
import { inlineScriptText, PAGE_SCRIPT } from './pageScript';

describe('the page script inlined into every brand page', () => {
  it.each([
    ['a text that would end the element', 'x("</script>")', 'x("<\\/script>")'],
    ['in capitals', 'x("</SCRIPT >")', 'x("<\\/SCRIPT >")'],
    ['a closing tag of another element', 'x("</div>")', 'x("</div>")'],
  ])('keeps the element whole: %s', (_case, code, inlined) => {
    expect(inlineScriptText(code)).toBe(inlined);
  });

  // new Function parses the text without running it, so no browser is needed here.
  it('is one classic script that holds the bridge and its message rules', () => {
    // A module's import or export statement does not parse in a classic script.
    expect(() => new Function(PAGE_SCRIPT)).not.toThrow();
    expect(PAGE_SCRIPT).toContain('not in the app: no window.ReactNativeWebView');
    expect(PAGE_SCRIPT).toContain('a non-empty text');
    expect(PAGE_SCRIPT).not.toMatch(/<\/script/i);
  });
});
