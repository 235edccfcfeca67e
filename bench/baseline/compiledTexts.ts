import type { MessageFormatElement } from 'react-intl';
import { TEXTS } from './texts';

/** The baseline's texts, read already by the build as the app's are. */
export const COMPILED_TEXTS = TEXTS as Record<string, string> | Record<string, MessageFormatElement[]>;
