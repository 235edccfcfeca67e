import type { NativeConfig } from 'react-native-config';

/**
 * react-native-config: the scheme's env file that the native build compiled in. The test's app
 * start fills it (see startApp) before the app's first module reads it.
 */
const Config: NativeConfig = {};

export default Config;
