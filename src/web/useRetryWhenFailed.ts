import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { connectivity } from '@/platform/connectivity';

/**
 * The moments a page that could not be shown is tried again without the reader asking on the
 * page itself: a press on the tab it stands in while that tab is shown, a return to its screen
 * (another tab, a screen laid over it), and the device coming back online. A page that shows
 * normally is left alone.
 */
export function useRetryWhenFailed(failed: boolean, retry: () => void) {
  // Also in a stack screen: there the tab press never comes.
  const navigation = useNavigation<BottomTabNavigationProp<ParamListBase>>();
  const latest = useRef({ failed, retry });
  useLayoutEffect(() => {
    latest.current = { failed, retry };
  });

  useEffect(() => {
    const retryIfFailed = () => {
      if (latest.current.failed) latest.current.retry();
    };
    const onTabPress = navigation.addListener('tabPress', () => {
      // A press on another tab brings this one back: its focus event retries then.
      if (navigation.isFocused()) retryIfFailed();
    });
    const onFocus = navigation.addListener('focus', retryIfFailed);
    const online = connectivity.onBackOnline(retryIfFailed);
    return () => {
      onTabPress();
      onFocus();
      online.remove();
    };
  }, [navigation]);
}
