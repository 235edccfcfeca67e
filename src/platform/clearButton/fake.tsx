export { ClearButton } from './index.web';
export type { ClearButtonProps, ClearButtonService } from './types';
