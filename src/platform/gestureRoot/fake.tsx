import { View } from 'react-native';
import type { FakeOf } from '@/platform/callLog';
import type { GestureRootProps, GestureRootService } from './types';

export type { GestureRootProps, GestureRootService } from './types';

/** A plain view: tests press and drag through the testing library, not through gestures. */
function GestureRoot({ style, children }: GestureRootProps) {
  return (
    <View style={style} testID="gesture-root">
      {children}
    </View>
  );
}

export const gestureRoot = { GestureRoot } satisfies FakeOf<GestureRootService>;
