import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';
import { hasNewTabBarStyle } from '@/config/settings';
import { bottomReserve } from './bottomReserve';

/** The measured height of the tab bar around this screen, or 0 outside the tab navigator. */
export function useTabBarHeight(): number {
  return useContext(BottomTabBarHeightContext) ?? 0;
}

/** The bottom margin of the tab screen this is called in (see `bottomReserve`). */
export function useBottomReserve(): number {
  return bottomReserve(hasNewTabBarStyle(), useTabBarHeight());
}
