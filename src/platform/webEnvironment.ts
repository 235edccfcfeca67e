/** What the demo server inlines into the app page as window.__APP_ENV__. */
export interface WebAppEnvironment {
  settings: Record<string, string>;
  os: 'android' | 'ios';
  params: Record<string, string>;
}

const EMPTY: WebAppEnvironment = { settings: {}, os: 'android', params: {} };

/**
 * The fields are checked one by one, so a broken `settings` still leaves good `params` in use. Any
 * `os` but 'ios', a missing one included, reads as 'android'.
 */
export function readAppEnvironment(): WebAppEnvironment {
  const inlined = (globalThis as { __APP_ENV__?: Partial<WebAppEnvironment> }).__APP_ENV__;
  if (!inlined || typeof inlined !== 'object') return EMPTY;
  return {
    settings: isTextRecord(inlined.settings) ? inlined.settings : {},
    os: inlined.os === 'ios' ? 'ios' : 'android',
    params: isTextRecord(inlined.params) ? inlined.params : {},
  };
}

/**
 * One value that is not a string rejects the whole record: { devtools: 1 } makes `params` {}.
 */
function isTextRecord(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => typeof entry === 'string')
  );
}
