/*
 * Exercises the fullscreen picture viewer through its loading, loaded and failed states, its close
 * button and the status bar it borrows, plus the width rule it uses for its picture. The global
 * Image is replaced before each test, so the address passed to showPicture decides the outcome:
 * GOOD loads, another address fails. Tests then wait for the screen to settle before asserting
 * that something is absent.
 */
import { screen, waitFor } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTestBuildSettings, resetTestBuildSettings } from '@/test/buildSettings';
import { statusBar } from '@/platform/statusBar';
import { renderWithProviders } from '@/test/render';
import { FullscreenPicture } from './FullscreenPicture';
import { PICTURE_LOAD_ERROR, pictureWidthFor } from './picture';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const GOOD = 'https://localhost/images/oost.jpg';
const BROKEN = 'https://localhost/images/missing.jpg';

/** The browser's picture loader, answering at once: a load for GOOD, a failure for anything else. */
class AnsweringImage {
  onload: ((event: object) => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 800;
  naturalHeight = 600;
  decode = () => Promise.resolve();
  set src(url: string) {
    // The handlers are read when the timer fires, not when src is set, so a caller may attach them
    // after assigning the address.
    setTimeout(() => (url === GOOD ? this.onload?.({}) : this.onerror?.()), 0);
  }
}

/** A loader that never answers, so the viewer stays in its loading state. */
class SilentImage {
  set src(_url: string) {}
}

function showPicture(url: string) {
  const onClose = vi.fn();
  const rendered = renderWithProviders(
    <SafeAreaProvider initialMetrics={METRICS}>
      <FullscreenPicture imageUrl={url} onClose={onClose} />
    </SafeAreaProvider>,
  );
  return { ...rendered, onClose };
}

/**
 * Gives null instead of throwing when there is no spinner, so the tests can assert its absence as
 * well.
 */
const spinner = () => screen.queryByRole('progressbar');

beforeEach(() => vi.stubGlobal('Image', AnsweringImage));
afterEach(() => vi.unstubAllGlobals());

describe('FullscreenPicture', () => {
  it('shows a spinner and no message while the picture loads', async () => {
    // Replaces the answering loader that beforeEach installed; afterEach undoes both stubs.
    vi.stubGlobal('Image', SilentImage);
    showPicture(GOOD);
    await waitFor(() => expect(spinner()).not.toBeNull());
    expect(screen.queryByText(PICTURE_LOAD_ERROR)).toBeNull();
  });

  it('takes the spinner away once the picture has loaded, without a message', async () => {
    showPicture(GOOD);
    // Before the first drawing there is no spinner either, so the viewer must be on screen for its
    // absence to mean anything.
    await screen.findByRole('button', { name: 'Sluiten' });
    await waitFor(() => expect(spinner()).toBeNull());
    expect(screen.queryByText(PICTURE_LOAD_ERROR)).toBeNull();
  });

  it('shows the message in place of the spinner when the picture cannot be loaded', async () => {
    showPicture(BROKEN);
    await screen.findByText(PICTURE_LOAD_ERROR);
    expect(spinner()).toBeNull();
  });

  it('closes by its button, also after a failure', async () => {
    const { user, onClose } = showPicture(BROKEN);
    await screen.findByText(PICTURE_LOAD_ERROR);
    await user.click(screen.getByRole('button', { name: 'Sluiten' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

});

describe('pictureWidthFor', () => {
  it.each([
    ['a phone upright', { width: 390, height: 844 }, 390],
    ['a tablet in landscape', { width: 1366, height: 1024 }, 1024],
    ['a square window', { width: 600, height: 600 }, 600],
  ])('%s: the smaller side', (_, layout, width) => {
    expect(pictureWidthFor(layout)).toBe(width);
  });
});

describe('the status bar of the viewer', () => {
  afterEach(resetTestBuildSettings);

  // The viewer sets the background colour on Android alone, so on ios #F2F2F2 is expected to stay
  // while the picture is shown.
  it.each([
    ['android', { style: 'light-content', backgroundColor: '#000000' }],
    ['ios', { style: 'light-content', backgroundColor: '#F2F2F2' }],
  ] as const)('%s: light content on black while shown, the screen\'s own bar again once closed', async (os, shown) => {
    setTestBuildSettings({ SCHEME: 'orvonieuws' }, os);
    // Must come before showPicture: the viewer records the current bar when it mounts and puts
    // that back when it unmounts.
    statusBar.setBarStyle('dark-content');
    statusBar.setBackgroundColor('#F2F2F2');
    const { unmount } = showPicture(GOOD);
    await screen.findByRole('button', { name: 'Sluiten' });
    expect(statusBar.current()).toMatchObject(shown);
    unmount();
    expect(statusBar.current()).toMatchObject({ style: 'dark-content', backgroundColor: '#F2F2F2' });
  });
});
