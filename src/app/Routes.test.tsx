/*
 * Checks how Routes passes from the splash to the app's stack, with and without a start-up clip.
 * The splash, the stack and the home page's early loading are replaced by small doubles, so a test
 * decides by hand when the page has loaded. Each test renders in the loading state, moves the
 * props on through update, and then releases the page. Counters shared by the doubles record how
 * often each was mounted.
 */
import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { renderWithProviders } from '@/test/render';
import { Routes, type RoutesProps } from './Routes';
import type { NetworkState } from './startup';

/**
 * Raised in effects with an empty dependency list, so these count mounts and not renders: a prop
 * change leaves them alone, while a move to another place in the tree would add one.
 */
const drawings = { splash: 0, stack: 0 };
const stackCode = vi.hoisted(() => ({ fail: false }));
const homePage = vi.hoisted(() => ({ loaded: () => {} }));

vi.mock('./SplashScreen', () => ({
  SplashScreen: () => {
    useEffect(() => void (drawings.splash += 1), []);
    return <Text testID="splash">Splash</Text>;
  },
}));
vi.mock('./AppStack', () => {
  if (stackCode.fail) throw new Error('chunk failed');
  return {
    AppStack: ({ covered }: { covered?: boolean }) => {
      useEffect(() => void (drawings.stack += 1), []);
      return <Text testID="stack">{covered ? 'onder de clip' : 'te zien'}</Text>;
    },
  };
});
vi.mock('@/screens/home/earlyHomePage', () => ({
  // Each call puts the resolver of its new promise in homePage.loaded. Routes makes that call once
  // the start-up has succeeded, so a test must first update to 'success' and only then call
  // loaded; before that it would reach an older function and release nothing.
  startHomePageEarly: () => new Promise<void>((resolve) => (homePage.loaded = resolve)),
}));

function renderRoutes(withClip: boolean) {
  // Set before the render, because Routes asks for the start-up animation while it draws.
  setTestBuildSettings({ SCHEME: 'orvonieuws', STARTUPANIMATION: withClip ? 'true' : '' });
  const props: RoutesProps = { initApp: vi.fn(), networkState: 'isLoading', onAnimationFinish: vi.fn(), animationFinished: false };
  const view = renderWithProviders(<Routes {...props} />);
  return {
    ...view,
    // The patch is laid over the first props, not over the previous update. A later update must
    // therefore repeat networkState: 'success', or it falls back to 'isLoading'.
    update: (patch: { networkState?: NetworkState; animationFinished?: boolean }) => act(() => view.rerender(<Routes {...props} {...patch} />)),
  };
}

const waitAWhile = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** Whether the element is kept from a screen reader (and so, in the browser, from the keyboard). */
const hiddenFromReaders = (element: HTMLElement) => element.closest('[aria-hidden="true"]') !== null;

describe('the start from the splash to the stack', () => {
  beforeEach(() => {
    drawings.splash = 0;
    drawings.stack = 0;
  });
  afterEach(resetTestBuildSettings);

  it('keeps the splash until the home page has loaded, then draws the stack in its place', async () => {
    const { update } = renderRoutes(false);
    update({ networkState: 'success' });
    // Gives the stack's dynamic import time to settle, so that the page alone still holds the
    // splash in place.
    await waitAWhile();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('stack')).toBeNull();
    await act(async () => homePage.loaded());
    expect((await screen.findByTestId('stack')).textContent).toBe('te zien');
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('with a start-up clip, draws the stack under the playing clip, out of reach, and the clip’s end only uncovers it', async () => {
    const { update } = renderRoutes(true);
    update({ networkState: 'success' });
    await waitAWhile();
    await act(async () => homePage.loaded());
    const stack = await screen.findByTestId('stack');
    expect(stack.textContent).toBe('onder de clip');
    expect(hiddenFromReaders(stack)).toBe(true);
    expect(hiddenFromReaders(screen.getByTestId('splash'))).toBe(false);
    // With the clip finished, shownFor goes from 'splash' to 'app' and the cover comes off the
    // stack that is already mounted.
    update({ networkState: 'success', animationFinished: true });
    expect(screen.getByTestId('stack').textContent).toBe('te zien');
    expect(hiddenFromReaders(screen.getByTestId('stack'))).toBe(false);
    expect(screen.queryByTestId('splash')).toBeNull();
    // Neither was drawn anew on the way: the clip did not start again, the stack kept its state.
    expect(drawings).toEqual({ splash: 1, stack: 1 });
  });
});
