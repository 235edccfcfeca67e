import { App } from './App';

/** The root: nothing at all when the platform started the app without a user interface. */
export function HeadlessCheck({ isHeadless }: { isHeadless?: boolean }) {
  return isHeadless ? null : <App />;
}
