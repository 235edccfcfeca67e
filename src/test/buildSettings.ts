import type { WebAppEnvironment } from '@/platform/webEnvironment';

type Global = { __APP_ENV__?: WebAppEnvironment };

/** Gives the code under test these build settings, as the server would inline them. */
export function setTestBuildSettings(settings: Record<string, string>, os: WebAppEnvironment['os'] = 'android') {
  (globalThis as Global).__APP_ENV__ = { settings: { ...settings }, os, params: {} };
}

export function resetTestBuildSettings() {
  delete (globalThis as Global).__APP_ENV__;
}
