/** Sent on the device's event channel once the start-up is through and the app's stack is shown. */
export const STARTUP_DONE_EVENT = 'startupDone';
