import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootService } from './types';

export type { GestureRootProps, GestureRootService } from './types';

/** On devices the stack's back swipe and the pagers need the gesture library's root view. */
export const gestureRoot = { GestureRoot: GestureHandlerRootView } satisfies GestureRootService;
