/*
 * Exercises the web share service along both its routes: a stubbed browser sheet, and the app's
 * own dialog rendered into the test page. A stubbed fetch collects the JSON bodies sent to the
 * demo server, so each route can also be checked by the record it leaves. Setup empties that list
 * before each test, and teardown removes the stubs so the next test starts without a browser
 * sheet.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { share } from './index.web';

const ADDRESS = { url: 'https://www.orvonieuws.nl/nieuws/312/kop', title: 'Interessant nieuws-artikel' };

let recorded: unknown[];

beforeEach(() => {
  recorded = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      recorded.push(JSON.parse(String(init.body)));
      return new Response(null, { status: 201 });
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The service picks its route by whether this function exists, so one left behind would send the
  // dialog tests to the browser's sheet.
  delete (navigator as { share?: unknown }).share;
});

const withBrowserSheet = (sheet: (data: unknown) => Promise<void>) => Object.assign(navigator, { share: vi.fn(sheet) });

describe('sharing in a browser with its own sheet', () => {
  it.each([
    ['shared', async () => undefined],
    ['cancelled by the reader', async () => Promise.reject(new DOMException('Share canceled', 'AbortError'))],
  ])('hands the title and address to it, and resolves when %s', async (_, outcome) => {
    withBrowserSheet(outcome);
    await expect(share.shareAddress(ADDRESS)).resolves.toBeUndefined();
    expect(navigator.share).toHaveBeenCalledWith({ title: ADDRESS.title, url: ADDRESS.url });
    // The service does not await its recording, so the request may arrive after sharing has
    // resolved. The body may hold more fields than those named here.
    await waitFor(() => expect(recorded).toEqual([expect.objectContaining({ ...ADDRESS, sheet: 'browser' })]));
  });

  it('fails when the sheet fails for another reason', async () => {
    // Only an AbortError counts as a cancel; any other name is thrown on to the caller.
    withBrowserSheet(async () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')));
    await expect(share.shareAddress(ADDRESS)).rejects.toThrow('Not allowed');
  });
});

describe("the app's own sheet, where the browser has none", () => {
  it('shows the address, copies it, and resolves once closed', async () => {
    // The user events bring their own clipboard.
    const user = userEvent.setup();
    // The spy has no replacement, so the write still goes through and the success message can
    // appear.
    const writeText = vi.spyOn(navigator.clipboard, 'writeText');
    // Turns true only when sharing resolves, which shows below that copying alone does not end it.
    let done = false;
    const sharing = share.shareAddress(ADDRESS).then(() => (done = true));
    const sheet = await screen.findByRole('dialog', { name: ADDRESS.title });
    expect(within(sheet).getByRole<HTMLInputElement>('textbox', { name: 'Adres' }).value).toBe(ADDRESS.url);
    await user.click(within(sheet).getByRole('button', { name: 'Kopieer link' }));
    expect(writeText).toHaveBeenCalledWith(ADDRESS.url);
    expect(await within(sheet).findByText('Link gekopieerd')).toBeTruthy();
    expect(done).toBe(false);
    await user.click(within(sheet).getByRole('button', { name: 'Sluiten' }));
    // Waits for the promise inside act, so React has removed the dialog before the next check.
    await act(() => sharing);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(recorded).toEqual([expect.objectContaining({ ...ADDRESS, sheet: 'app' })]);
  });

  it('leaves the address selected for copying by hand when the clipboard refuses', async () => {
    const user = userEvent.setup();
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'));
    const sharing = share.shareAddress(ADDRESS);
    const sheet = await screen.findByRole('dialog', { name: ADDRESS.title });
    await user.click(within(sheet).getByRole('button', { name: 'Kopieer link' }));
    expect(await within(sheet).findByText(/Kopiëren lukte niet/)).toBeTruthy();
    const field = within(sheet).getByRole<HTMLInputElement>('textbox', { name: 'Adres' });
    // The address is 40 characters long, so a full selection runs from 0 to 40.
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, ADDRESS.url.length]);
    // Closes by the keyboard, the other way out besides the button used above.
    await user.keyboard('{Escape}');
    await act(() => sharing);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
