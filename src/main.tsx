import { AppRegistry } from 'react-native';
import { registerApp } from '@/app/entry';
import { APP_NAME } from '@/brand/names';
import { devtools } from '@/platform/devtools';
import { fonts } from '@/platform/fonts';
import { launch } from '@/platform/launch';

// Before the first label is drawn, so no text shows in a fallback face first.
fonts.registerBrandFonts();
const developmentScreen = devtools.getDevelopmentScreen();
if (developmentScreen?.name === 'webview-test') {
  void import('@/screens/dev/WebViewTestPage').then(({ runWebViewTestPage }) => runWebViewTestPage(developmentScreen, document.getElementById('root')));
} else if (developmentScreen) {
  // Its own chunk: the app's bundle stays as it is.
  void import('@/screens/dev/runBrandPage').then(({ runBrandPage }) => runBrandPage(developmentScreen, document.getElementById('root')));
} else {
  registerApp();
  AppRegistry.runApplication(APP_NAME.name, {
    rootTag: document.getElementById('root'),
    initialProps: launch.getLaunchProperties(),
  });
}
