/*
 * Checks what a reader sees while the app starts: the forms of SplashScreen by platform, brand and
 * dark flag, the retry screen, and the rule in shownFor that picks between splash, retry and app.
 * The screens are rendered with build settings put in place first, and dark mode is switched on
 * afterwards through the colour scheme that the render helper returns. The shownFor cases need no
 * rendering, as it is a pure function of its three arguments.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppearance } from '@/state/appSettingsSlice';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { renderWithProviders } from '@/test/render';
import { RetryScreen, RETRY_MESSAGE } from './RetryScreen';
import { shownFor } from './Routes';
import { SplashScreen } from './SplashScreen';

// The build settings outlive a single test, so they are put back after each one.
afterEach(resetTestBuildSettings);

/**
 * Looks the element up again at each call, since SplashScreen keys its video by source and a new
 * source brings a new element. Without a video it gives an empty string, which fails the patterns
 * below.
 */
const videoSource = () => document.querySelector('video')?.getAttribute('src') ?? '';

describe('the splash screen', () => {
  it.each([
    ['with the start-up animation', { STARTUPANIMATION: 'true' }, 'android', 'splash-animation'],
    ['with the start-up animation set to "false" (any text counts)', { STARTUPANIMATION: 'false' }, 'ios', 'splash-animation'],
    ['on Android without it', { STARTUPANIMATION: '' }, 'android', 'splash-spinner'],
    ['on iOS without it', {}, 'ios', 'splash-logo'],
  ] as const)('%s shows its own form', async (_, settings, os, form) => {
    setTestBuildSettings({ SCHEME: 'orvonieuws', ...settings }, os);
    renderWithProviders(<SplashScreen />);
    expect(await screen.findByTestId(form)).toBeTruthy();
    // The animation form has no spinner, so the loading label is expected there zero times and
    // once in the other forms.
    expect(screen.queryAllByLabelText('Bezig met laden')).toHaveLength(form === 'splash-animation' ? 0 : 1);
  });

  it.each([
    ['android', false, /splash_logo_light_orvo/],
    ['android', true, /splash_logo_dark_orvo/],
    ['ios', true, /splash_logo_dark_orvo/],
  ] as const)('without the animation on %s (dark %s) shows the launch logo, named for the brand', async (os, dark, file) => {
    setTestBuildSettings({ SCHEME: 'orvonieuws' }, os);
    const { colorScheme } = renderWithProviders(<SplashScreen />);
    // Comes after the first drawing, so the dark rows also check that a mounted splash changes its
    // logo.
    if (dark) act(() => colorScheme.emit('dark'));
    const logo = await screen.findByRole('img', { name: 'Orvo Nieuws' });
    expect(logo.outerHTML).toMatch(file);
  });

  // Daxo's splash colour in dark is white. On the white iOS launch area spinnerColor swaps it for
  // the grey 89, 89, 89; on Android onLaunchArea is false and the white stays. In light the colour
  // is 226, 33, 42, not white, so iOS keeps it.
  it.each([
    ['daxo', 'ios', true, 'rgb(89, 89, 89)'],
    ['daxo', 'ios', false, 'rgb(226, 33, 42)'],
    ['orvonieuws', 'ios', true, 'rgb(0, 23, 160)'],
    // Over the window's launch picture, not the white area: the brand's colour as it is.
    ['daxo', 'android', true, 'rgb(255, 255, 255)'],
  ] as const)('%s on %s (dark %s) draws its spinner in %s', async (scheme, os, dark, colour) => {
    setTestBuildSettings({ SCHEME: scheme }, os);
    const { colorScheme } = renderWithProviders(<SplashScreen />);
    if (dark) act(() => colorScheme.emit('dark'));
    const spinner = await screen.findByLabelText('Bezig met laden');
    // A circle that is not there yet gives undefined, which fails the comparison and makes waitFor
    // try again.
    await vi.waitFor(() => expect((spinner.querySelector('circle:last-of-type') as SVGElement | null)?.style.stroke).toBe(colour));
  });

  it.each([
    ['android', 0],
    ['ios', 1],
  ] as const)('on %s over a page that brings the launch picture draws %d logo of its own', async (os, logos) => {
    // Must be in the document before the render: WindowSpinner reads whether the window shows the
    // picture into state once, at its first drawing.
    const picture = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'launch-picture' }));
    try {
      setTestBuildSettings({ SCHEME: 'orvonieuws' }, os);
      renderWithProviders(<SplashScreen />);
      await screen.findByLabelText('Bezig met laden');
      expect(screen.queryAllByRole('img', { name: 'Orvo Nieuws' })).toHaveLength(logos);
    } finally {
      // The element is attached to the body outside the rendered tree, so unmounting would leave
      // it behind for later tests, even after a failed expectation.
      picture.remove();
    }
  });

  it('switches picture and video at once when the dark flag changes', async () => {
    setTestBuildSettings({ SCHEME: 'daxo', STARTUPANIMATION: 'true' });
    const { store, colorScheme } = renderWithProviders(<SplashScreen />);
    await screen.findByTestId('splash-animation');
    expect(videoSource()).toMatch(/flavors\/daxo\/splash\/splash\.mp4/);
    act(() => colorScheme.emit('dark'));
    expect(videoSource()).toMatch(/flavors\/daxo\/splash\/splash_dark\.mp4/);
    // The system scheme is still dark here, so the return to the light video shows that the stored
    // appearance wins over it.
    act(() => {
      store.dispatch(setAppearance('light'));
    });
    // Cannot match the dark file, where "splash" is followed by "_dark" and not by ".mp4".
    expect(videoSource()).toMatch(/splash\.mp4/);
  });

  it.each([
    ['ends', 'ended'],
    ['fails', 'error'],
  ])('reports the end once when the video %s', async (_, event) => {
    setTestBuildSettings({ SCHEME: 'orvonieuws', STARTUPANIMATION: 'true' });
    const onFinish = vi.fn();
    renderWithProviders(<SplashScreen onFinish={onFinish} />);
    await screen.findByTestId('splash-animation');
    const video = document.querySelector('video') as HTMLVideoElement;
    fireEvent(video, new Event(event));
    // A second event after the first. The finish handler in SplashScreen passes on every call it
    // gets, so the single report rests on Video calling it once.
    fireEvent(video, new Event('ended'));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

describe('the retry screen', () => {
  it('says what happened and retries at each press', async () => {
    const onRetry = vi.fn();
    const { user } = renderWithProviders(<RetryScreen onRetry={onRetry} />);
    expect(await screen.findByText(RETRY_MESSAGE)).toBeTruthy();
    const button = screen.getByRole('button', { name: 'OPNIEUW PROBEREN' });
    await user.click(button);
    await user.click(button);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe('what the root shows', () => {
  // For 'success' the clip matters only where the build has one: unfinished with a clip gives
  // 'splash', unfinished without one gives 'app'. Any state that shownFor does not name ends in
  // 'retry', as the last row shows.
  it.each([
    ['unknown', false, true, 'splash'],
    ['isLoading', false, false, 'splash'],
    ['success', false, true, 'splash'],
    ['success', true, true, 'app'],
    ['success', false, false, 'app'],
    ['error', false, true, 'retry'],
    ['something else', true, false, 'retry'],
  ] as const)('%s, animation finished %s, with animation %s: %s', (state, finished, withAnimation, shown) => {
    // The cast lets a row pass a state outside NetworkState.
    expect(shownFor(state as never, finished, withAnimation)).toBe(shown);
  });
});
