/*
 * Checks how texts in the build settings become switches, a region, credentials and brand origins,
 * mostly as tables of input and expected result. A case first writes its settings through the test
 * helper and then calls the reader; the readers look the setting up at every call, so the new
 * values count without reloading the module.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import {
  getBrandHosts,
  getCredentials,
  getRegion,
  hasFavourites,
  hasNewTabBarStyle,
  hasStartupAnimation,
  hasStoreRating,
  isSinglePushSwitch,
} from './settings';

afterEach(resetTestBuildSettings);

describe('presence rules of the build settings', () => {
  it.each([
    ['true', true],
    ['false', true],
    ['0', true],
    ['', false],
    [undefined, false],
  ])('STARTUPANIMATION %j switches the start-up video %s', (value, on) => {
    // An undefined row sets no key at all, which keeps an absent setting apart from one set to the
    // empty text.
    setTestBuildSettings(value === undefined ? {} : { STARTUPANIMATION: value });
    expect(hasStartupAnimation()).toBe(on);
  });

  // The comparison neither trims nor folds case, so " true" and "True" both leave the old style in
  // place.
  it.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    ['1', false],
    [' true', false],
    [undefined, false],
  ])('NEW_TAB_BAR_STYLE %j gives the new style: %s', (value, on) => {
    setTestBuildSettings(value === undefined ? {} : { NEW_TAB_BAR_STYLE: value });
    expect(hasNewTabBarStyle()).toBe(on);
  });

  it.each([
    ['false', true],
    ['False', false],
    ['true', false],
    ['', false],
    [undefined, false],
  ])('MULTIPUSH %j gives the single switch: %s', (value, single) => {
    setTestBuildSettings(value === undefined ? {} : { MULTIPUSH: value });
    expect(isSinglePushSwitch()).toBe(single);
  });

  it.each([
    [{ FAVOURITES_TAB: 'true' }, true],
    [{ FAVOURITES_MORE: 'yes' }, true],
    [{ FAVOURITES_TAB: '', FAVOURITES_MORE: '' }, false],
    [{}, false],
  ])('favourites with %j: %s', (settings, on) => {
    setTestBuildSettings(settings);
    expect(hasFavourites()).toBe(on);
  });

  // One address is not enough, and an empty one counts as missing.
  it.each([
    [{ STORE_URL_ANDROID: 'https://play', STORE_URL_APPLE: 'https://apple' }, true],
    [{ STORE_URL_ANDROID: 'https://play' }, false],
    [{ STORE_URL_ANDROID: 'https://play', STORE_URL_APPLE: '' }, false],
  ])('rating with %j: %s', (settings, on) => {
    setTestBuildSettings(settings);
    expect(hasStoreRating()).toBe(on);
  });

  it.each([
    [{ REGION: 'oost' }, 'oost'],
    [{ REGION: '' }, undefined],
    [{}, undefined],
  ])('region of %j is %j', (settings, region) => {
    setTestBuildSettings(settings);
    expect(getRegion()).toBe(region);
  });

  // Here only undefined means missing: two empty texts still give a credentials object, whereas an
  // empty REGION above gives undefined.
  it.each([
    [{ USERNAME: 'redactie', PASSWORD: 'geheim' }, { username: 'redactie', password: 'geheim' }],
    [{ USERNAME: '', PASSWORD: '' }, { username: '', password: '' }],
    [{ USERNAME: 'redactie' }, undefined],
    [{}, undefined],
  ])('credentials of %j', (settings, credentials) => {
    setTestBuildSettings(settings);
    expect(getCredentials()).toEqual(credentials);
  });

  it('reads the brand hosts without trailing slashes, unset ones empty', () => {
    setTestBuildSettings({ HOST_ORVONIEUWS: 'https://localhost:8443/', HOST_DAXO: 'https://www.daxo.nl' });
    expect(getBrandHosts()).toEqual({
      partnerApp: '',
      orvonieuws: 'https://localhost:8443',
      daxo: 'https://www.daxo.nl',
      uatorvonieuws: '',
      localhost: '',
    });
  });

  // Two writes within one test show that the first answer is not remembered.
  it('follows a change of settings at the next call', () => {
    setTestBuildSettings({ REGION: 'oost' });
    expect(getRegion()).toBe('oost');
    setTestBuildSettings({ REGION: 'wesk' });
    expect(getRegion()).toBe('wesk');
  });
});
