/*
 * Follows an app page's settings from file to page: a scheme's file is parsed, query parameters
 * are laid over it, and the result is written into a script. The tests read the real scheme files,
 * so several expected values come from readSchemeFile and move along when a file is edited.
 */
import { describe, expect, it } from 'vitest';
import { environmentScript, parseEnvFile, readSchemeFile, resolveAppEnvironment, SCHEMES } from './buildSettings';

const ORIGIN = 'https://localhost:9999';
const resolve = (query: string) => resolveAppEnvironment(new URLSearchParams(query), ORIGIN);

describe('settings files', () => {
  it('reads KEY=VALUE lines verbatim, skipping comments, blanks and lines without a key', () => {
    // A line splits at its first equals sign and only the key is trimmed, so 'B = two=2' keeps the
    // space before two. The carriage return after EMPTY= does not end up in the value.
    expect(parseEnvFile('# note\nA=1\n\nB = two=2\n=nothing\nnoequals\nEMPTY=\r\nURL=https://x/?a=b')).toEqual({
      A: '1',
      B: ' two=2',
      EMPTY: '',
      URL: 'https://x/?a=b',
    });
  });

  it.each(SCHEMES)('the %s file names its own scheme and points the API at the demo server', (scheme) => {
    const settings = readSchemeFile(scheme);
    expect(settings.SCHEME).toBe(scheme);
    expect(settings.API).toMatch(/^\{ORIGIN\}/);
    expect(settings.COLLECTDOMAIN).toMatch(/^\{ORIGIN\}/);
  });
});

describe('the environment of an app page', () => {
  // An empty scheme and an unlisted os fall back just as absent ones do.
  it.each([
    ['', 'orvonieuws', 'android'],
    ['scheme=daxo&os=ios', 'daxo', 'ios'],
    ['scheme=&os=windows', 'orvonieuws', 'android'],
  ])('%j runs %s on %s', (query, scheme, os) => {
    const environment = resolve(query);
    expect(environment.settings.SCHEME).toBe(scheme);
    expect(environment.os).toBe(os);
    // Cuts the 8 characters of {ORIGIN} off the file's value and puts the real origin in their
    // place. The cast only satisfies the parameter type.
    expect(environment.settings.API).toBe(ORIGIN + readSchemeFile(scheme as 'daxo').API.slice('{ORIGIN}'.length));
  });

  it('overrides, empties and removes settings; other parameters stay development switches', () => {
    // REGION= leaves an empty string, whereas unset drops the key itself. The %20 decodes to a
    // space after the comma, so SITEID is removed only if the names are trimmed.
    const { settings, params } = resolve('scheme=wesk&REGION=&NEWSTOPIC=test&unset=CLIENTID,%20SITEID&devtools=1&API=https://elders.nl');
    expect(settings).toMatchObject({ REGION: '', NEWSTOPIC: 'test', API: 'https://elders.nl' });
    expect(settings).not.toHaveProperty('CLIENTID');
    expect(settings).not.toHaveProperty('SITEID');
    expect(params).toEqual({ scheme: 'wesk', unset: 'CLIENTID, SITEID', devtools: '1' });
  });

  it('runs an unknown scheme on the main brand settings under its own name', () => {
    const { settings } = resolve('scheme=zuid');
    expect(settings).toMatchObject({ SCHEME: 'zuid', scheme: 'zuid', REGION: readSchemeFile('orvonieuws').REGION });
  });

  it('hands values over in a script that no value can close', () => {
    const script = environmentScript(resolve('TITLE=</script><script>alert(1)</script>'));
    // The one closing tag left is the script's own, because the less-than sign inside the value is
    // written as a Unicode escape.
    expect(script.match(/<\/script>/g)).toHaveLength(1);
    expect(script).toContain('\\u003c/script>');
  });
});
