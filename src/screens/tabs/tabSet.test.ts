/*
 * Runs the tab table through each combination of brand flags that a build uses, and checks the
 * routes and their labels together, since the order from left to right matters for both.
 */
import { describe, expect, it } from 'vitest';
import { tabLabel, tabsFor, type TabBrandFlags } from './tabSet';

/**
 * Each case switches on one flag over this base, so a tab that appears is due to that flag alone.
 */
const NONE: TabBrandFlags = { isOrvo: false, isUAT: false, isDaxo: false };

describe('tabs of a build', () => {
  it.each([
    ['the main brand', { ...NONE, isOrvo: true }, ['Home', 'Region', 'Specials', 'Media', 'More'], ['Home', 'Regio', "Thema's", 'Media', 'Meer']],
    ['the acceptance build', { ...NONE, isUAT: true }, ['Home', 'Region', 'Specials', 'Media', 'More'], ['Home', 'Regio', "Thema's", 'Media', 'Meer']],
    ['the city station', { ...NONE, isDaxo: true }, ['Home', 'Region', 'Programmas', 'Media', 'More'], ['Home', 'Mijn Buurt', "Programma's", 'Media', 'Meer']],
    // The sub-regional station has no flag of its own here: it is what is left.
    ['the sub-regional station', NONE, ['Home', 'Media', 'More'], ['Home', 'Media', 'Meer']],
  ])('%s has its tabs in order', (_, flags, routes, labels) => {
    const tabs = tabsFor(flags);
    expect(tabs.map((tab) => tab.name)).toEqual(routes);
    // The label follows the kind and not the route: the route "Specials" has the kind "Theme" and
    // so reads "Thema's".
    expect(tabs.map((tab) => tabLabel(tab.kind, flags.isDaxo))).toEqual(labels);
  });

  it('names the region tab after the neighbourhood only in the city station', () => {
    expect([tabLabel('Region', true), tabLabel('Region', false)]).toEqual(['Mijn Buurt', 'Regio']);
    expect(tabLabel('Theme', true)).toBe("Thema's");
  });
});
