/*
 * Tests the Tab arithmetic as a plain table, then the modal layers on a small page in jsdom. Those
 * tests draw the page, open a layer with holdFocus, send keys from the focused element and read
 * back document.activeElement and the inert attributes. The open layers and the keydown listener
 * are state of the webFocus module that outlives a test: emptying the body does not clear them, so
 * each test has to call the release function it was given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdFocus, nextStop } from './webFocus';

describe('the stop Tab moves to inside a modal layer', () => {
  // Backwards adds count - 1 before the modulo, so the index never goes negative: from 0 of 3, (0
  // + 2) % 3 = 2. An index of -1 is settled before that sum.
  it.each([
    // index, count, backwards, next
    [0, 3, false, 1],
    [2, 3, false, 0],
    [0, 3, true, 2],
    [1, 3, true, 0],
    [-1, 3, false, 0],
    [-1, 3, true, 2],
    [0, 1, false, 0],
    [-1, 0, false, undefined],
  ])('from %i of %i (backwards: %s) goes to %s', (index, count, backwards, next) => {
    expect(nextStop(index, count, backwards)).toBe(next);
  });
});

/** The app's root with a button, and a dialog layer beside it, as the browser build draws them. */
function drawPage() {
  // #layer is the child of the body that must stay free of inert, although holdFocus gets the
  // #dialog inside it. The dialog's tabindex of -1 lets a script focus it without making it a Tab
  // stop.
  document.body.innerHTML = `
    <div id="root"><button id="opener">Delen</button><button id="other">Terug</button></div>
    <div id="layer"><div id="dialog" tabindex="-1" role="dialog"><button id="first">Kopieer link</button><button id="last">Sluiten</button></div></div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { root: byId('root'), opener: byId('opener'), other: byId('other'), dialog: byId('dialog'), first: byId('first'), last: byId('last') };
}

/**
 * A dispatched Tab moves no focus by itself, so a move seen in a test comes from the module's own
 * keydown handler.
 */
const press = (key: string, shiftKey = false) =>
  document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }));

describe('a modal layer', () => {
  // An element without client rects counts as unreachable: without this there would be no Tab
  // stops and no opener to return to.
  beforeEach(() => {
    // jsdom lays nothing out; every element counts as drawn.
    vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('takes the focus, makes the app inert, and gives both back when it ends', () => {
    const page = drawPage();
    page.opener.focus();
    const release = holdFocus(page.dialog);
    expect(document.activeElement).toBe(page.dialog);
    expect(page.root.hasAttribute('inert')).toBe(true);
    expect(document.getElementById('layer')?.hasAttribute('inert')).toBe(false);
    release();
    expect(page.root.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(page.opener);
  });

  it('keeps Tab and Shift+Tab inside, going round', () => {
    const page = drawPage();
    // The dialog itself is not among the stops, so its index is -1 and the first Tab goes to stop
    // 0.
    const release = holdFocus(page.dialog);
    press('Tab');
    expect(document.activeElement).toBe(page.first);
    press('Tab');
    expect(document.activeElement).toBe(page.last);
    press('Tab');
    expect(document.activeElement).toBe(page.first);
    press('Tab', true);
    expect(document.activeElement).toBe(page.last);
    release();
  });

  it.each([
    ['closes one that may be dismissed', true, 1],
    ['leaves one that needs an answer', false, 0],
  ])('Escape %s', (_, dismissable, closes) => {
    const page = drawPage();
    const onEscape = vi.fn();
    const release = holdFocus(page.dialog, { onEscape: dismissable ? onEscape : undefined });
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(closes);
    release();
  });

  it('a second layer on top holds the focus alone; closing it hands the first one back its focus', () => {
    const page = drawPage();
    page.opener.focus();
    const releaseFirst = holdFocus(page.dialog, { initialFocus: page.last });
    const second = document.createElement('div');
    second.innerHTML = '<button>OK</button>';
    document.body.appendChild(second);
    const onEscape = vi.fn();
    // The new div has no tabindex, so focusing it moves nothing. Escape still reaches its handler,
    // because the listener sits on the document and serves the top layer.
    const releaseSecond = holdFocus(second, { onEscape });
    expect(document.getElementById('layer')?.hasAttribute('inert')).toBe(true);
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    releaseSecond();
    expect(document.getElementById('layer')?.hasAttribute('inert')).toBe(false);
    expect(page.root.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(page.last);
    releaseFirst();
    expect(document.activeElement).toBe(page.opener);
  });

  it('leaves an element inert that was inert before it opened', () => {
    const page = drawPage();
    const hidden = document.createElement('div');
    hidden.setAttribute('inert', '');
    document.body.appendChild(hidden);
    // Opened and released at once: only elements the module itself made inert lose the attribute
    // again.
    holdFocus(page.dialog)();
    expect(hidden.hasAttribute('inert')).toBe(true);
  });

  it('sends the focus to the first control shown when what opened it is gone', async () => {
    const page = drawPage();
    page.opener.focus();
    const release = holdFocus(page.dialog);
    page.opener.remove();
    // With the dialog gone the focus is truly lost. Were it still there and focused, the search
    // for a new place would stop without moving anything.
    document.getElementById('layer')?.remove();
    release();
    // The fallback runs in an animation frame, after release() has returned, hence the wait.
    await vi.waitFor(() => expect(document.activeElement).toBe(page.other));
  });
});
