import Config from 'react-native-config';
import { withOrigin } from './origin';
import type { BuildSettings, BuildSettingsService } from './types';

// react-native-config compiles the scheme's file under env/ (ENVFILE=env/<scheme>.env) into the
// native build; the same file the demo server reads for the browser.
const settings = withOrigin(Config);

export const buildSettings = {
  read: (): BuildSettings => settings,
} satisfies BuildSettingsService;
