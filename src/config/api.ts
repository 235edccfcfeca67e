import { createApiClient } from './apiClient';
import { getSetting } from './settings';

/** The app's shared client for the content service at the `API` build setting. */
export const api = createApiClient({ baseUrl: () => getSetting('API') ?? '' });
