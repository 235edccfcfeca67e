import { AppRegistry } from 'react-native';
import { App } from '@/app/App';
import { fonts } from '@/platform/fonts';

// Before the first label is drawn, so no text shows in a fallback face first.
fonts.registerBrandFonts();
AppRegistry.registerComponent('News', () => App);
AppRegistry.runApplication('News', { rootTag: document.getElementById('root') });
