import { createFakePushClient } from './fakePushClient';

export type { PushMessagingService, PushPermissionStatus, RemoteMessage } from './types';

/** The push messaging client in memory (see createFakePushClient). */
export const pushMessaging = createFakePushClient();
