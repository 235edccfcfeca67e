import { View } from 'react-native';
import type { GestureRootProps, GestureRootService } from './types';

export type { GestureRootProps, GestureRootService } from './types';

/**
 * In the browser the pagers and the stack follow pointer and touch events themselves, so the
 * root is a plain view: the gesture library's own web build (a large part of the bundle) stays out.
 */
function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}

export const gestureRoot = { GestureRoot } satisfies GestureRootService;
