// First: on a device this puts the standard URL in place before any other module runs.
import { webStandards } from '@/platform/webStandards';
import { registerApp } from '@/app/entry';
import { APP_NAME } from '@/brand/names';
import { devtools } from '@/platform/devtools';
import { fonts } from '@/platform/fonts';
import { launch } from '@/platform/launch';
import { runDevelopmentScreen } from '@/app/runDevelopmentScreen';

// The one entry of every build: the browser's page and the devices' bundles.
webStandards.install();
// Before the first label is drawn, so no text shows in a fallback face first.
fonts.registerBrandFonts();
const developmentScreen = devtools.getDevelopmentScreen();
if (developmentScreen) {
  runDevelopmentScreen(developmentScreen);
} else {
  registerApp();
  launch.startRoot(APP_NAME.name);
}
