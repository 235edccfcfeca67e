import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useMiniPlayerRoom } from './miniPlayerRoom';
import { bottomDistance } from './miniPlayerRules';

/**
 * How far from the bottom a screen over the tabs (other than an article) keeps the end of its list
 * clear: up to the top of the mini player, which floats there as high as it does over the tab
 * bar; 0 while it is hidden.
 */
export function useMiniPlayerClearance(): number {
  const room = useMiniPlayerRoom();
  const { bottom } = useSafeAreaInsets();
  return room > 0 ? bottomDistance(false, bottom) + room : 0;
}
