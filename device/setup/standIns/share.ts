import { jest } from '@jest/globals';
import type Library from 'react-native-share';
import type { ShareOptions } from 'react-native-share';

/** react-native-share: the system's share sheet, which the reader completes. */
const Share = {
  open: jest.fn(async (_options: ShareOptions) => ({ success: true, message: '', dismissedAction: false })),
} satisfies Partial<typeof Library>;

export default Share;
