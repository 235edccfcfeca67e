import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TIME_LIMITS_MS } from '@/lib/timeLimits';
import type { WebViewHandle } from '@/platform/webView';
import { SHOW_AFTER_LOAD_END_MS, usePageLoad } from './usePageLoad';

function renderLoad() {
  const stopLoading = vi.fn();
  const webViewRef = { current: { stopLoading } as unknown as WebViewHandle };
  const rendered = renderHook(() => usePageLoad(webViewRef, 'https://www.orvonieuws.nl/app/home'));
  // Reads the hook's result at each call, so it gives the latest drawing; a result destructured
  // once would keep the old values.
  const seen = () => {
    const { loading, refreshing, failure } = rendered.result.current;
    return { loading, refreshing, failure };
  };
  // Wrapped in `act` so that state set by a timer is drawn before the next expectation reads it.
  const after = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { ...rendered, stopLoading, seen, after, load: () => rendered.result.current };
}

const COVERED = { loading: true, refreshing: false, failure: undefined };
const SHOWN = { loading: false, refreshing: false, failure: undefined };

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // `Date` moves together with the faked timeouts; timer functions not listed here stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the timers of a page load', () => {
  // The time already passed counts towards the 500 ms wait: a load that ended 300 ms ago is
  // uncovered after another 200 ms.
  it.each([
    [0, SHOW_AFTER_LOAD_END_MS],
    [300, SHOW_AFTER_LOAD_END_MS - 300],
    [SHOW_AFTER_LOAD_END_MS - 1, 1],
  ])('a load that ended %i ms before the view heard of it is uncovered %i ms later', (agoMs, wait) => {
    const { load, seen, after } = renderLoad();
    act(() => {
      load().started();
      load().ended(agoMs);
    });
    after(wait - 1);
    expect(seen()).toEqual(COVERED);
    after(1);
    expect(seen()).toEqual(SHOWN);
  });

  // At 500 ms or more no wait is left, so the page is uncovered inside the same `act`, without a
  // timer.
  it.each([SHOW_AFTER_LOAD_END_MS, 900])('a load that ended %i ms before is uncovered at once', (agoMs) => {
    const { load, seen } = renderLoad();
    act(() => {
      load().started();
      load().ended(agoMs);
    });
    expect(seen()).toEqual(SHOWN);
  });

  it('keeps a load that starts while the one before waits to be shown covered until it ends itself', () => {
    const { load, seen, after } = renderLoad();
    act(() => {
      load().started();
      load().ended(0);
    });
    after(300);
    // The first load's uncovering was due 200 ms from here; the new start must cancel it.
    act(() => load().started());
    after(TIME_LIMITS_MS.pageLoad - 1);
    expect(seen()).toEqual(COVERED);
    act(() => load().ended(0));
    after(SHOW_AFTER_LOAD_END_MS);
    expect(seen()).toEqual(SHOWN);
  });

  it('gives up a load that has not ended within the time limit: stopped, logged and covered by the failure', () => {
    const { load, seen, after, stopLoading } = renderLoad();
    act(() => {
      load().started();
      load().refreshStarted();
    });
    after(TIME_LIMITS_MS.pageLoad - 1);
    expect([seen(), stopLoading.mock.calls.length]).toEqual([{ ...COVERED, refreshing: true }, 0]);
    after(1);
    expect([seen(), stopLoading.mock.calls.length]).toEqual([{ loading: false, refreshing: false, failure: 'timeLimit' }, 1]);
    expect(warn).toHaveBeenCalledWith('Page could not be shown (timeLimit):', 'https://www.orvonieuws.nl/app/home');
  });

  // The second row takes the path without a wait, which has to cancel the time limit just the
  // same.
  it.each<[string, (load: ReturnType<typeof usePageLoad>) => void]>([
    ['its end', (load) => load.ended(0)],
    ['its end, heard of late', (load) => load.ended(900)],
  ])('stops the time limit at %s', (_, end) => {
    const { load, seen, after, stopLoading } = renderLoad();
    act(() => load().started());
    after(TIME_LIMITS_MS.pageLoad - 1);
    act(() => end(load()));
    after(60_000);
    expect([seen(), stopLoading.mock.calls.length]).toEqual([SHOWN, 0]);
  });

  it('counts the time limit afresh from each load start', () => {
    const { load, seen, after } = renderLoad();
    act(() => load().started());
    after(TIME_LIMITS_MS.pageLoad - 1);
    // One millisecond before the first limit runs out; were that timer still pending, the failure
    // would come during the next advance.
    act(() => load().started());
    after(TIME_LIMITS_MS.pageLoad - 1);
    expect(seen().failure).toBeUndefined();
    after(1);
    expect(seen().failure).toBe('timeLimit');
  });

  it('leaves no timer behind when the view goes', () => {
    const { load, unmount, after, stopLoading } = renderLoad();
    // Leaves both kinds of timer to be cleared: the end replaces the limit with the uncovering,
    // and the second start replaces that with a new limit.
    act(() => {
      load().started();
      load().ended(0);
      load().started();
    });
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    after(TIME_LIMITS_MS.pageLoad);
    expect(stopLoading).not.toHaveBeenCalled();
  });

  it('tells callbacks the state of the latest event before the view is drawn again', () => {
    const { load } = renderLoad();
    // The ref is taken once, before the events. Inside one `act` the state updates are not drawn
    // yet, so only a ref written at each event can give these answers.
    const now = load().now;
    const heard: unknown[] = [];
    act(() => {
      load().refreshStarted();
      heard.push(now.current.refreshing);
      load().failed('network');
      heard.push(now.current.failure);
      load().started();
      heard.push(now.current.failure);
    });
    expect(heard).toEqual([true, 'network', undefined]);
    expect(warn).toHaveBeenCalledWith('Page could not be shown (network):', 'https://www.orvonieuws.nl/app/home');
  });
});
