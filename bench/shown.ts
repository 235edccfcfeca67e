// When a page in a frame is "shown", read the same way for the app and the baseline: the page's
// own content is on screen. A hit test through the frame at the content finds the frame in the
// top page and the content inside it, with every ancestor of both visible and opaque; elements
// that take no input (`pointer-events: none`, a cover that only looks through) count as lying
// over it, as the reader sees them. It does not wait for the page's load event.

/** What a page's own content is: a headline of a home page, the title of an article. */
export const HOME_CONTENT = '[data-app-message] h2';
export const ARTICLE_CONTENT = '.article-body h1';

export interface ShownProbeWindow {
  /** The frame whose page at `path` shows the content at `selector`, if one does now. */
  __shownFrame?: (path: string, selector: string) => HTMLIFrameElement | undefined;
}

/** Installed in the top page before its scripts (page.addInitScript). */
export function installShownProbe() {
  if (window !== window.top) return;
  const seen = (element: Element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = node.ownerDocument.defaultView!.getComputedStyle(node);
      if (style.opacity !== '1' || style.visibility !== 'visible' || style.display === 'none') return false;
    }
    return true;
  };
  // Every element takes part in the hit test for the moment of the test, in one task: the page
  // never draws it so.
  const hitAt = (doc: Document, x: number, y: number) => {
    const all = doc.createElement('style');
    all.textContent = '* { pointer-events: auto !important; }';
    (doc.head ?? doc.documentElement).append(all);
    const hit = doc.elementFromPoint(x, y);
    all.remove();
    return hit;
  };
  const shownIn = (frame: HTMLIFrameElement, selector: string) => {
    const inner = frame.contentDocument;
    const content = inner?.querySelector(selector);
    if (!inner || !content || !seen(frame) || !seen(content)) return false;
    const outer = frame.getBoundingClientRect();
    const box = content.getBoundingClientRect();
    // The middle of the content's part inside the frame and on screen.
    const left = Math.max(box.left, 0) + outer.left;
    const right = Math.min(box.right, outer.width) + outer.left;
    const top = Math.max(box.top, 0) + outer.top;
    const bottom = Math.min(box.bottom, outer.height) + outer.top;
    const x = (Math.max(left, 0) + Math.min(right, innerWidth)) / 2;
    const y = (Math.max(top, 0) + Math.min(bottom, innerHeight)) / 2;
    if (x <= 0 || y <= 0 || x >= innerWidth || y >= innerHeight || right <= left || bottom <= top) return false;
    if (hitAt(document, x, y) !== frame) return false;
    const hit = hitAt(inner, x - outer.left, y - outer.top);
    return hit !== null && content.contains(hit);
  };
  (window as ShownProbeWindow).__shownFrame = (path, selector) =>
    [...document.querySelectorAll('iframe')].find((frame) => {
      try {
        return frame.contentWindow?.location.pathname === path && shownIn(frame, selector);
      } catch {
        return false;
      }
    });
}
