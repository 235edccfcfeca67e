import { AppRegistry } from 'react-native';
import { App } from '@/app/App';

AppRegistry.registerComponent('News', () => App);
AppRegistry.runApplication('News', { rootTag: document.getElementById('root') });
