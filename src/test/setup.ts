import { afterEach } from 'vitest';
import { resetPageOpenings } from '@/web/openingLimit';

afterEach(() => resetPageOpenings());

// The logic project runs in plain node; only the component project has a DOM.
if (typeof window !== 'undefined') {
  const { act, cleanup, configure, getConfig } = await import('@testing-library/react');
  // findBy… and waitFor give a busy machine (a full parallel run) more than the default second,
  // and once they are satisfied let React run the effects of what they found: screens drawn after
  // the store gate opens commit outside the test's act, and their effects (listeners, status bar)
  // would otherwise still be pending when the test goes on.
  const { asyncWrapper } = getConfig();
  configure({
    asyncUtilTimeout: 4000,
    asyncWrapper: async (callback) => {
      const result = await asyncWrapper(callback);
      await act(async () => {});
      return result;
    },
  });
  afterEach(() => {
    cleanup();
    window.localStorage.clear();
  });

  if (!('ResizeObserver' in window)) {
    class NoopResizeObserver {
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    Object.assign(window, { ResizeObserver: NoopResizeObserver });
  }
}
