import { AppRegistry } from 'react-native';
import { registerApp } from '@/app/entry';
import { APP_NAME } from '@/brand/names';
import { fonts } from '@/platform/fonts';
import { launch } from '@/platform/launch';

// Before the first label is drawn, so no text shows in a fallback face first.
fonts.registerBrandFonts();
registerApp();
AppRegistry.runApplication(APP_NAME.name, {
  rootTag: document.getElementById('root'),
  initialProps: launch.getLaunchProperties(),
});
