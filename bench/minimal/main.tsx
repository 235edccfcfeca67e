// The smallest react-native-web page: the floor under the app's own start-up.
import { AppRegistry, Text, View } from 'react-native';
import { markFirstPaint } from '@/app/paintMarks';

function Minimal() {
  markFirstPaint('painted');
  return (
    <View>
      <Text>Hallo</Text>
    </View>
  );
}

AppRegistry.registerComponent('Minimal', () => Minimal);
AppRegistry.runApplication('Minimal', { rootTag: document.getElementById('root') });
