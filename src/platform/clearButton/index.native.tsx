import type { ClearButtonProps, ClearButtonService } from './types';

export type { ClearButtonProps, ClearButtonService } from './types';

/** iOS draws its own clear button in the field (`clearButtonMode`); Android has none. */
export const ClearButton = function ClearButton(_props: ClearButtonProps) {
  return null;
} satisfies ClearButtonService['ClearButton'];
