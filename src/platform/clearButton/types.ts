import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ClearButtonProps {
  /** Whether the field holds text: only then is there something to clear. */
  shown: boolean;
  /** Its name for a screen reader. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The cross it shows. */
  children: ReactNode;
}

/**
 * The clear button at the end of a text field on iOS. A device draws the system's own (the
 * field's `clearButtonMode`); where the platform has none, the app draws this one.
 */
export interface ClearButtonService {
  ClearButton: ComponentType<ClearButtonProps>;
}
