import type { DevelopmentScreen } from '@/platform/devtools';

/** The development pages serve the browser tests only; a device build never asks for one. */
export function runDevelopmentScreen({ name }: DevelopmentScreen): void {
  console.warn(`No development page "${name}" on a device`);
}
