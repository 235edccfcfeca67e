// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdFocus } from '../webFocus';
import { backKey } from './index.web';

const undo: (() => void)[] = [];
afterEach(() => {
  // Runs the newest step first, so a focus hold is released before the subscription made ahead of
  // it. splice empties the list, so no step runs again after a later test.
  undo.splice(0).reverse().forEach((step) => step());
  document.body.replaceChildren();
});

function subscribe(answer: boolean) {
  const handler = vi.fn(() => answer);
  undo.push(backKey.onBackKey(handler));
  return handler;
}

function pressEscape(target: Element = document.body, key = 'Escape') {
  // bubbles lets a press on a nested element reach its ancestors. Without cancelable,
  // preventDefault would have no effect and defaultPrevented would stay false even for a press
  // that was taken.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

describe('the back key in the browser', () => {
  it('is Escape, handed to the latest subscriber first and no further once one took it', () => {
    const first = subscribe(true);
    const passing = subscribe(false);
    const event = pressEscape();
    expect(passing).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(true);

    const latest = subscribe(true);
    pressEscape();
    expect(latest).toHaveBeenCalledTimes(1);
    // The counts run on from the first press, so still 1 means the second press stopped at latest.
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('reaches no one once unsubscribed, and leaves a press no one took alone', () => {
    const handler = vi.fn(() => true);
    backKey.onBackKey(handler)();
    const passing = subscribe(false);
    const event = pressEscape();
    expect(handler).not.toHaveBeenCalled();
    expect(passing).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(false);
  });

  it.each([
    ['another key', () => pressEscape(document.body, 'Enter')],
    ['an Escape a control used already', () => {
      const control = document.body.appendChild(document.createElement('input'));
      // Runs at the input itself, so the press is already defaultPrevented when it bubbles up.
      control.addEventListener('keydown', (event) => event.preventDefault());
      pressEscape(control);
    }],
    ['an Escape in a modal window', () => {
      const modal = document.body.appendChild(document.createElement('div'));
      modal.setAttribute('aria-modal', 'true');
      pressEscape(modal.appendChild(document.createElement('button')));
    }],
    ['an Escape while a dialog holds the focus, even one that may not be dismissed', () => {
      const dialog = document.body.appendChild(document.createElement('div'));
      dialog.tabIndex = -1;
      // This dialog has no aria-modal, so the held focus alone sets the case apart from an
      // ordinary press.
      undo.push(holdFocus(dialog));
      pressEscape(dialog);
    }],
  ])('is not %s', (_case, press) => {
    // Would take any press it is given, so if it stays uncalled the press was never handed out.
    const handler = subscribe(true);
    press();
    expect(handler).not.toHaveBeenCalled();
  });
});
