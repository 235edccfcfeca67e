import { AccessibilityInfo, Platform } from 'react-native';
import type { ContrastService } from './types';

export type { ContrastService } from './types';

// iOS calls it "Increase contrast" (darker system colours), Android "High contrast text".
const EVENT = Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';
const ask = () => (Platform.OS === 'ios' ? AccessibilityInfo.isDarkerSystemColorsEnabled() : AccessibilityInfo.isHighTextContrastEnabled());

let current = false;
const listeners = new Set<(more: boolean) => void>();
const tell = (more: boolean) => {
  if (more === current) return;
  current = more;
  listeners.forEach((listener) => listener(more));
};
// The system answers only asynchronously: the app starts in the brand's colours and follows once it has.
void ask().then(tell, () => undefined);
AccessibilityInfo.addEventListener(EVENT, (more: boolean) => tell(more));

/** The system's contrast setting through React Native's AccessibilityInfo. */
export const contrast = {
  prefersMoreContrast: () => current,
  addChangeListener(listener) {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
} satisfies ContrastService;
