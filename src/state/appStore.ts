import { makeStore } from './store';

/** The app's one store, on the device's key-value store; its restore starts when this module loads. */
export const appStore = makeStore();
