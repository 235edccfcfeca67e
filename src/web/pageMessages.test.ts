/*
 * Drives page messages from their JSON text to recorded effects, with the real parser and step
 * queue in between. The first groups need no waiting, because a queue with nothing in it runs a
 * step inside the call. The burst tests share one queue among several messages and replace its
 * timer, most of them its clock too, so a test decides when a task begins and when time passes.
 * Effects land in one list as name and arguments, so a single comparison covers what ran, with
 * what, and in which order.
 */
import { describe, expect, it, vi } from 'vitest';
import { handlePageMessage as handleWithQueue, type PageMessageEffects } from './pageMessages';
import { createStepQueue, REPEAT_WINDOW_MS } from './stepQueue';

const json = (value: unknown) => JSON.stringify(value);

/** One message to a fresh view: nothing waits, so it is handled at once. */
const handlePageMessage = (data: unknown, effects: PageMessageEffects) => handleWithQueue(data, effects, createStepQueue());

/**
 * Without `withLiveBlog` the `isLiveBlog` key is left out altogether rather than set to a stub, so
 * the optional call in `applyPageMessage` is what gets exercised.
 */
function recordingEffects(withLiveBlog = true) {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  const effects: PageMessageEffects = {
    openDetails: record('openDetails'),
    openVerticalVideo: record('openVerticalVideo'),
    goBack: record('goBack'),
    openImage: record('openImage'),
    playRadio: record('playRadio'),
    playAudio: record('playAudio'),
    setVideoPlaying: record('setVideoPlaying'),
    trackScreen: record('trackScreen'),
    trackPiano: record('trackPiano'),
    trackVideoEvent: record('trackVideoEvent'),
    ...(withLiveBlog ? { isLiveBlog: record('isLiveBlog') } : {}),
  };
  return { calls, effects };
}

describe('handlePageMessage', () => {
  // The expected arguments also pin down the parsing: the text 'true' for `videoPlaying` arrives
  // as false, the text 'yes' for `liveblog` as true, and only the first address counts as an
  // article.
  it.each([
    [{ type: 'openPage', url: 'https://x.nl/app/nieuws/312/titel' }, ['openDetails', 'https://x.nl/app/nieuws/312/titel', true]],
    [{ type: 'openPage', url: '/themas' }, ['openDetails', '/themas', false]],
    [{ type: 'openVerticalVideo', videoUrl: '/video/9' }, ['openVerticalVideo', '/video/9']],
    [{ type: 'closeVerticalVideo' }, ['goBack']],
    [{ type: 'openImage', imageUrl: 'https://x.nl/a.jpg' }, ['openImage', 'https://x.nl/a.jpg']],
    [{ type: 'playRadio' }, ['playRadio']],
    [{ type: 'playAudio', mediaUrl: 'm.mp3', live: true, title: 'T' }, ['playAudio', 'm.mp3', true, 'T']],
    [{ type: 'toggleVideoPlaying', videoPlaying: 'true' }, ['setVideoPlaying', false]],
    [{ type: 'trackPageComscore', comscore: 'home' }, ['trackScreen', 'home']],
    [{ type: 'trackPiano', piano: { name: 'n', data: { a: 1 } } }, ['trackPiano', 'n', { a: 1 }]],
    [{ type: 'trackEventComscore', comscore: { event: 'play' } }, ['trackVideoEvent', 'play']],
    [{ type: 'trackPage', pagedata: { liveblog: 'yes' } }, ['isLiveBlog', true]],
  ])('hands %j to its one effect', (message, call) => {
    const { calls, effects } = recordingEffects();
    handlePageMessage(json(message), effects);
    // Comparing the whole list also fails if a second effect ran.
    expect(calls).toEqual([call]);
  });

  // Three different ways to do nothing: a known type whose case returns at once, a known type
  // whose callback is absent, and a text that yields no message, so nothing is posted.
  it.each([
    ['toggleFullscreen', json({ type: 'toggleFullscreen', fullscreen: true }), true],
    ['trackPage to a view without live-blog report', json({ type: 'trackPage', pagedata: { liveblog: true } }), false],
    ['a malformed message', '[]', true],
  ])('%s has no effect', (_case, data, withLiveBlog) => {
    const { calls, effects } = recordingEffects(withLiveBlog);
    expect(() => handlePageMessage(data, effects)).not.toThrow();
    expect(calls).toEqual([]);
  });

  it('never throws on what a page may send', () => {
    const effects = recordingEffects().effects;
    const spy = vi.fn();
    // `JSON.parse` makes `__proto__` an ordinary own key, so the second text must not lend the
    // message its nested type. The third is no JSON at all.
    for (const data of ['{"type":"openPage","url":{}}', '{"__proto__":{"type":"openPage"}}', '\u0000', '{}']) {
      // The queue catches what an effect throws, so this guards the parsing, which runs before
      // anything is posted.
      expect(() => handlePageMessage(data, { ...effects, openDetails: spy })).not.toThrow();
    }
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('deeply nested messages', () => {
  it('drops Piano data nested thousands deep, which could not be sent on, without a word', () => {
    const effects = { trackPiano: vi.fn() } as unknown as PageMessageEffects;
    const deep = `{"type":"trackPiano","piano":{"name":"page.display","data":${'['.repeat(5000)}${']'.repeat(5000)}}}`;
    expect(() => handlePageMessage(deep, effects)).not.toThrow();
    expect(effects.trackPiano).not.toHaveBeenCalled();
  });
});

describe('a burst of messages', () => {
  /** A view's queue on a clock and a task list the test moves on. */
  function view() {
    const { calls, effects } = recordingEffects();
    let time = 0;
    let tasks: Array<() => void> = [];
    const queue = createStepQueue({
      now: () => time,
      later: (run) => {
        tasks.push(run);
        // Cancelling replaces the array instead of changing it, which is why `pending` is handed
        // out as a function that reads the variable afresh.
        return () => void (tasks = tasks.filter((task) => task !== run));
      },
    });
    const post = (message: unknown) => handleWithQueue(json(message), effects, queue);
    /** Runs the next task; answers what was handled in it. */
    const nextTask = () => {
      const before = calls.length;
      const [task, ...rest] = tasks;
      // The task is taken off before it runs, because a drain that meets another screen change
      // pushes a new task, and assigning `rest` afterwards would lose it.
      tasks = rest;
      task?.();
      return calls.slice(before);
    };
    return { calls, post, nextTask, queue, pending: () => tasks.length, later: (ms: number) => void (time += ms) };
  }

  const open = (url: string) => ({ type: 'openPage', url });

  it('opens one screen for thirty openings of one address in a row', () => {
    const { calls, post, nextTask, pending } = view();
    // The first opening runs at once and schedules a drain; the other 29 wait behind it.
    for (let i = 0; i < 30; i += 1) post(open('/nieuws/4102/x'));
    expect(calls).toEqual([['openDetails', '/nieuws/4102/x', true]]);
    // The clock still stands at 0, so each waiting repeat is within the window and dropped. A
    // dropped step schedules nothing, so one drain clears all 29.
    while (pending() > 0) nextTask();
    expect(calls).toHaveLength(1);
  });

  it('opens the same address again once a moment has passed', () => {
    const { calls, post, nextTask, later } = view();
    post(open('/nieuws/4102/x'));
    // The drain has to run first: until then the second opening would only be queued, however far
    // the clock moved.
    nextTask();
    // The window excludes its end: 1000 - 0 is not below 1000, so an opening exactly this much
    // later counts as new.
    later(REPEAT_WINDOW_MS);
    post(open('/nieuws/4102/x'));
    expect(calls.map(([name]) => name)).toEqual(['openDetails', 'openDetails']);
  });

  it('opens different addresses one per task, in the order they came', () => {
    const { calls, post, nextTask } = view();
    for (const id of ['1', '2', '3']) post(open(`/nieuws/${id}/x`));
    expect(calls).toEqual([['openDetails', '/nieuws/1/x', true]]);
    expect(nextTask()).toEqual([['openDetails', '/nieuws/2/x', true]]);
    expect(nextTask()).toEqual([['openDetails', '/nieuws/3/x', true]]);
  });

  it('keeps the order of everything a page posts: what comes after a screen change waits with it', () => {
    const { calls, post, nextTask } = view();
    post({ type: 'trackPageComscore', comscore: 'a' });
    post(open('/nieuws/1/x'));
    post({ type: 'trackPageComscore', comscore: 'b' });
    post({ type: 'openVerticalVideo', videoUrl: '/video/9' });
    post({ type: 'closeVerticalVideo' });
    post({ type: 'trackPageComscore', comscore: 'c' });
    // The first report runs at once since nothing waits. The opening then schedules a task, and
    // the four later messages queue up, analytics included.
    expect(calls).toEqual([['trackScreen', 'a'], ['openDetails', '/nieuws/1/x', true]]);
    // The drain goes on through steps that change no screen and stops after the first one that
    // does, so 'b' and the video share a task while `goBack` needs its own.
    expect(nextTask()).toEqual([['trackScreen', 'b'], ['openVerticalVideo', '/video/9']]);
    expect(nextTask()).toEqual([['goBack']]);
    expect(nextTask()).toEqual([['trackScreen', 'c']]);
  });

  it('handles a flood of analytics in the task it came in', () => {
    const { calls, post, pending } = view();
    // These steps change no screen, so none schedules a task and each finds the queue empty.
    for (let i = 0; i < 5000; i += 1) post({ type: 'trackPiano', piano: { name: 'page.display', data: { i } } });
    expect(calls).toHaveLength(5000);
    expect(pending()).toBe(0);
  });

  it('goes on with the next message when one fails, and drops what waits when the view goes', () => {
    const { calls, effects } = recordingEffects();
    const tasks: Array<() => void> = [];
    // The cancel function does nothing here, so the scheduled task outlives `dispose` and can
    // still be run below.
    const queue = createStepQueue({ later: (run) => (tasks.push(run), () => undefined) });
    const failing = { ...effects, openDetails: () => { throw new Error('stack gone'); } };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The queue schedules the next task before it runs the step, so the throw does not strand the
    // radio message that waits behind it.
    handleWithQueue(json(open('/nieuws/1/x')), failing, queue);
    handleWithQueue(json({ type: 'playRadio' }), failing, queue);
    tasks.shift()?.();
    expect(calls).toEqual([['playRadio']]);
    handleWithQueue(json(open('/nieuws/2/x')), effects, queue);
    handleWithQueue(json(open('/nieuws/3/x')), effects, queue);
    queue.dispose();
    // Runs the leftover task in spite of the disposal: the drain sees the disposed queue and
    // leaves the third address unopened.
    tasks.forEach((task) => task());
    expect(calls).toEqual([['playRadio'], ['openDetails', '/nieuws/2/x', true]]);
  });
});
