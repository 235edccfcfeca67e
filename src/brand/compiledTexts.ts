import type { MessageFormatElement } from 'react-intl';
import { TEXTS } from './texts';

/**
 * The texts as the message formatter takes them. Here they are the texts themselves, which the
 * formatter reads at their first use; the browser build puts them in already read (see
 * `precompiledTexts` in vite.config.ts), so it can leave the message reader out of the bundle.
 */
export const COMPILED_TEXTS = TEXTS as Record<string, string> | Record<string, MessageFormatElement[]>;
