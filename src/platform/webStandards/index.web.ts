import type { WebStandardsService } from './types';

export const webStandards = {
  // Browsers bring the standard URL themselves.
  install() {},
} satisfies WebStandardsService;
