/*
 * Checks that the link rule follows the build settings, its origin taken from the hosts set here.
 */
import { afterEach, expect, it } from 'vitest';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { brandLinkRule } from './linkPolicy';

afterEach(resetTestBuildSettings);

it.each([
  ['wesk', { origin: 'https://partnerapps.orvonieuws.nl', match: 'prefix' }],
  ['uat-orvonieuws', { origin: 'https://uat.orvonieuws.nl', match: 'contains' }],
])('the running %s build links by its own scheme and hosts, a trailing slash left off', (scheme, rule) => {
  // Both hosts are set in both cases, so the scheme alone decides which one becomes the origin.
  setTestBuildSettings({ SCHEME: scheme, HOST_PARTNERAPP: 'https://partnerapps.orvonieuws.nl/', HOST_UATORVONIEUWS: 'https://uat.orvonieuws.nl' });
  expect(brandLinkRule()).toEqual(rule);
});
