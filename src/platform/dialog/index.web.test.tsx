/*
 * Opens one dialog in the browser build and presses Escape: a cancelable one closes through
 * `onDismiss`, the other stays until its button is pressed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from './index.web';

describe('the system dialog of the browser build', () => {
  beforeEach(() => {
    // jsdom lays nothing out; every element counts as drawn.
    vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['closes one that may be dismissed, without a button', true],
    ['leaves one that needs an answer', false],
  ])('Escape %s', async (_, cancelable) => {
    const user = userEvent.setup();
    const onDismiss = vi.fn();
    const onPress = vi.fn();
    act(() => dialogs.show('Meldingen toestaan?', 'Deze app wil je meldingen sturen.', [{ text: 'Toestaan', onPress }], { cancelable, onDismiss }));
    // The first `show` loads the host through a dynamic import, so the dialog has to be awaited.
    const dialog = await screen.findByRole('alertdialog', { name: 'Meldingen toestaan?' });
    // `user.keyboard` types into the focused element, so focus must be inside the dialog before
    // Escape.
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    await user.keyboard('{Escape}');
    expect(onDismiss).toHaveBeenCalledTimes(cancelable ? 1 : 0);
    expect(screen.queryByRole('alertdialog') === null).toBe(cancelable);
    // The queue is module state shared by both cases, so the dialog still open is answered here.
    if (!cancelable) await user.click(screen.getByRole('button', { name: 'Toestaan' }));
    expect(onPress).toHaveBeenCalledTimes(cancelable ? 0 : 1);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });
});
