import type { TextScaleService } from './types';

export type { TextScaleService } from './types';

/** The size the browser draws text in when a page sets none: 16 unless the reader changed it. */
const BROWSER_DEFAULT = 16;
let measured: number | undefined;

// The page's own styles may set the root's size; an element of "medium" size has the reader's.
function measure(): number {
  if (typeof document === 'undefined' || !document.body) return 1;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium';
  document.body.append(probe);
  const size = Number.parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(size) && size > 0 ? size / BROWSER_DEFAULT : 1;
}

// Read once: the browser tells no change of the setting, and a phone's app restarts on one too.
export const textScale = { ownTextScale: () => (measured ??= measure()) } satisfies TextScaleService;
