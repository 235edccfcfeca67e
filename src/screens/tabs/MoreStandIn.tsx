import { View } from 'react-native';
import { StartupStandIn } from '@/app/StartupStandIn';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { useBottomReserve } from './useBottomReserve';

/*
 * STAND-IN, to be removed: the more screen replaces it. Until then the more tab shows the build
 * and the reading settings.
 */

/** The more tab until the more screen arrives: the build and the reading settings. */
export function MoreStandIn() {
  const reserve = useBottomReserve();
  const styles = useMemoizedStyles(() => ({ fill: { flex: 1, marginBottom: reserve } }), [reserve]);
  return (
    <View style={styles.fill}>
      <StartupStandIn />
    </View>
  );
}
