/*
 * Runs withOrigin over a table of build configurations and compares the whole result, so a
 * leftover key such as COUNT fails a case just as a wrong address does. The rows cover both
 * placeholders, the fallback from SITE_ORIGIN to ORIGIN, a missing or empty ORIGIN, and values
 * that are not text.
 */
import { describe, expect, it } from 'vitest';
import { withOrigin } from './origin';

describe('build settings of a device build', () => {
  // The title prints only the row's first item. In the first row "{ORIGIN}/collect/{ORIGIN}" must
  // come out with the address twice, which replacing just the first match would miss.
  it.each([
    ['fills every placeholder from ORIGIN', { ORIGIN: 'https://10.0.2.2:8443', API: '{ORIGIN}', COLLECTDOMAIN: '{ORIGIN}/collect/{ORIGIN}' }, { ORIGIN: 'https://10.0.2.2:8443', API: 'https://10.0.2.2:8443', COLLECTDOMAIN: 'https://10.0.2.2:8443/collect/https://10.0.2.2:8443' }],
    ['keeps the placeholder without an ORIGIN', { API: '{ORIGIN}' }, { API: '{ORIGIN}' }],
    [
      'fills the site placeholder from SITE_ORIGIN, apart from ORIGIN',
      { ORIGIN: 'https://10.0.2.2:8443', SITE_ORIGIN: 'https://10.0.2.2:8444', API: '{ORIGIN}', HOST_ORVONIEUWS: '{SITE_ORIGIN}' },
      { ORIGIN: 'https://10.0.2.2:8443', SITE_ORIGIN: 'https://10.0.2.2:8444', API: 'https://10.0.2.2:8443', HOST_ORVONIEUWS: 'https://10.0.2.2:8444' },
    ],
    ['fills the site placeholder from ORIGIN without a SITE_ORIGIN', { ORIGIN: 'https://x:1', HOST_DAXO: '{SITE_ORIGIN}' }, { ORIGIN: 'https://x:1', HOST_DAXO: 'https://x:1' }],
    ['keeps the placeholder with an empty ORIGIN', { ORIGIN: '', API: '{ORIGIN}' }, { ORIGIN: '', API: '{ORIGIN}' }],
    ['keeps settings without a placeholder and empty texts', { ORIGIN: 'https://x', REGION: '', SCHEME: 'daxo' }, { ORIGIN: 'https://x', REGION: '', SCHEME: 'daxo' }],
    ['leaves out what is no text', { SCHEME: 'wesk', getConstants: () => ({}), COUNT: 3 }, { SCHEME: 'wesk' }],
  ])('%s', (_case, config, expected) => {
    expect(withOrigin(config)).toEqual(expected);
  });
});
