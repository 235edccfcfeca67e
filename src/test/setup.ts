import { afterEach } from 'vitest';

// The logic project runs in plain node; only the component project has a DOM.
if (typeof window !== 'undefined') {
  const { cleanup, configure } = await import('@testing-library/react');
  // findBy… and waitFor give a busy machine (a full parallel run) more than the default second.
  configure({ asyncUtilTimeout: 4000 });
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
