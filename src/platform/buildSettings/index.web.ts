import type { BuildSettings, BuildSettingsService } from './types';
import { readAppEnvironment } from '../webEnvironment';

// The server inlines the scheme's settings into the app page; read them at every call so a
// test or a development page can swap them.
export const buildSettings = {
  read: (): BuildSettings => readAppEnvironment().settings,
} satisfies BuildSettingsService;
