import { Pressable } from 'react-native';
import type { ClearButtonProps, ClearButtonService } from './types';

export type { ClearButtonProps, ClearButtonService } from './types';

/** The browser's text field has no clear button of the system's: a button of ours, while there is text. */
export const ClearButton = function ClearButton({ shown, label, onPress, style, children }: ClearButtonProps) {
  if (!shown) return null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
} satisfies ClearButtonService['ClearButton'];
