/*
 * Feeds hand-written navigation states, nested as deep as a stack within a tab within the root
 * stack, to the pure lookups of the focused route. Each row pairs a state with the result expected
 * from it.
 */
import { describe, expect, it } from 'vitest';
import { focusedRouteKey, focusedRouteName, isTabBarVisible, type NavigationStateLike } from './navigationState';

const tabs = (index: number): NavigationStateLike => ({ index, routes: [{ name: 'Home' }, { name: 'Region' }, { name: 'More' }] });

describe('the focused route', () => {
  // The last column is true exactly where the focused name is 'Details', at whatever depth. In the
  // last row the missing index falls back to the last route: 2 routes give position 1, 'Theme'.
  it.each([
    ['no state yet', undefined, undefined, false],
    ['the tabs', { index: 0, routes: [{ name: 'Main', state: tabs(1) }] }, 'Region', false],
    ['an article above the tabs', { index: 1, routes: [{ name: 'Main', state: tabs(0) }, { name: 'Details' }] }, 'Details', true],
    ['back from the article', { index: 0, routes: [{ name: 'Main', state: tabs(0) }] }, 'Home', false],
    ['the about page', { index: 1, routes: [{ name: 'Main' }, { name: 'About' }] }, 'About', false],
    ['a tab whose own stack shows an article', { index: 0, routes: [{ name: 'Main', state: { index: 0, routes: [{ name: 'HomeStack', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Details' }] } }] } }] }, 'Details', true],
    ['a state without an index (not yet visited)', { routes: [{ name: 'Main' }, { name: 'Theme' }] }, 'Theme', false],
  ])('%s', (_, state, name, visible) => {
    expect(focusedRouteName(state as NavigationStateLike | undefined)).toBe(name);
    expect(isTabBarVisible(state as NavigationStateLike | undefined)).toBe(visible);
  });
});

describe('the key of the screen on show', () => {
  // The deepest focused route supplies the key: root index 0 leads to Main, whose own index 1
  // leads to 'region-1'. Two articles share the name 'Details', so only the key separates them; a
  // route without a key answers with its name.
  it.each([
    ['a tab', { index: 0, routes: [{ name: 'Main', key: 'main', state: { index: 1, routes: [{ name: 'Home', key: 'home-1' }, { name: 'Region', key: 'region-1' }] } }] }, 'region-1'],
    ['the second of two articles', { index: 2, routes: [{ name: 'Main', key: 'main' }, { name: 'Details', key: 'details-1' }, { name: 'Details', key: 'details-2' }] }, 'details-2'],
    ['a route without a key yet', { routes: [{ name: 'Main' }] }, 'Main'],
    ['no state yet', undefined, undefined],
  ])('%s', (_, state, key) => {
    expect(focusedRouteKey(state as NavigationStateLike | undefined)).toBe(key);
  });
});
