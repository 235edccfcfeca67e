import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';
import { hasNewTabBarStyle } from '@/config/settings';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { bottomReserve, tabBarCover } from './bottomReserve';

/** The measured height of the tab bar around this screen, or 0 outside the tab navigator. */
export function useTabBarHeight(): number {
  return useContext(BottomTabBarHeightContext) ?? 0;
}

/** The bottom margin of the tab screen this is called in (see `bottomReserve`). */
export function useBottomReserve(): number {
  return bottomReserve(hasNewTabBarStyle(), useTabBarHeight());
}

/** How much of this tab screen's bottom the tab bar covers (see `tabBarCover`). */
export function useTabBarCover(): number {
  return tabBarCover(hasNewTabBarStyle(), useTabBarHeight(), useSafeAreaInsets().bottom);
}
