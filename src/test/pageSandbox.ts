/**
 * Runs a script the app injects into a brand page in the test's own DOM (the component project's
 * jsdom) and reports what the page would see afterwards. Each run starts from a fresh page state,
 * with whatever the `before` step sets up.
 */
export interface PageSeen {
  appLanguage: unknown;
  appRegion: unknown;
  appVersion: unknown;
  tolkie: unknown;
  nosArticles: unknown;
  appDarkMode: string | null;
  darkModeEvents: number;
  rootFontSize: string;
  bodyFontFamily: string;
  bodyPaddingBottom: string;
  scrollPaddingBottom: string;
  pageViewCommands: number;
}

type PageWindow = Window & Record<string, unknown>;

const GLOBALS = ['appLanguage', 'appRegion', 'appVersion', 'tolkie', 'nosArticles', 'reactNative'];

export function resetPage() {
  const page = window as unknown as PageWindow;
  for (const name of GLOBALS) delete page[name];
  window.localStorage.clear();
  document.documentElement.removeAttribute('style');
  document.body.removeAttribute('style');
}

export function runInPage(scripts: string | readonly string[], before: () => void = () => undefined): PageSeen {
  resetPage();
  before();
  const page = window as unknown as PageWindow;
  let darkModeEvents = 0;
  const count = () => {
    darkModeEvents += 1;
  };
  window.addEventListener('appDarkMode', count);
  try {
    // The scripts are the app's own, run as the page would run them.
    for (const script of typeof scripts === 'string' ? [scripts] : scripts) new Function(script)();
  } finally {
    window.removeEventListener('appDarkMode', count);
  }
  const reactNative = page.reactNative as { cmd?: unknown[] } | undefined;
  return {
    appLanguage: page.appLanguage,
    appRegion: page.appRegion,
    appVersion: page.appVersion,
    tolkie: page.tolkie,
    nosArticles: page.nosArticles,
    appDarkMode: window.localStorage.getItem('appDarkMode'),
    darkModeEvents,
    rootFontSize: document.documentElement.style.fontSize,
    bodyFontFamily: document.body.style.fontFamily,
    bodyPaddingBottom: document.body.style.paddingBottom,
    scrollPaddingBottom: document.documentElement.style.scrollPaddingBottom,
    pageViewCommands: reactNative?.cmd?.length ?? 0,
  };
}
