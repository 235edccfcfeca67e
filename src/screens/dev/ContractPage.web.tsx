/*
 * Runs two loops around one embedded web view. Outward, the controls are turned into a settings
 * script, which is injected when its text changes and again around every load. Inward, posted
 * messages and attempted navigations become log entries, whose verdicts are worked out when the
 * list is drawn. The address field is separate from both: only submitting the form turns its text
 * into a new frame source. A ref holds the newest script, so that callbacks firing later, such as
 * the timer after a load, do not inject an outdated one.
 */
import { useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { buildSettings } from '@/platform/buildSettings';
import { deviceInfo } from '@/platform/device';
import type { DevelopmentScreen } from '@/platform/devtools';
import { WebView, type WebViewHandle, type WebViewRequest } from '@/platform/webView';
import { brandLinkRule, ownSiteOrigin } from '@/web/linkPolicy';
import { buildSettingsScript, CLEAR_BOTTOM_PADDING_SCRIPT, PAGE_VIEW_SCRIPT, SAMPLE_ROOMS } from '@/web/contract/settings';
import {
  describeEntry,
  FONT_SIZES,
  frameSource,
  INITIAL_CONTROLS,
  loadEntry,
  messageEntry,
  pageSettingsOf,
  type ContractControls,
  type LogEntry,
} from './contractControls';

/**
 * Registration and start must use the same key, so both read it from here.
 */
const PAGE_NAME = 'ContractPage';
// The app runs the settings script again this long after a load has finished.
const AFTER_LOAD_MS = 100;


/** The site's own origin, where its pages and the proxy for other hosts are shown from. */
const siteOrigin = () => ownSiteOrigin() ?? window.location.origin;
/**
 * The page contract, live: a page of the site in a phone-sized frame (the app's own web view,
 * message bridge and load decisions included), the reader settings as controls beside it, and
 * the log of what the page posts and where its links would take the reader. A change of a
 * setting reaches the loaded page at once, as on Android, or loads it again, as on iOS. A page of
 * another host comes through the demo server's proxy, so all of this works on it too.
 */
function ContractPage({ path }: { path: string }) {
  // Null until the web view is mounted, which is why every use goes through an optional call.
  const view = useRef<WebViewHandle | null>(null);
  // The text being typed. It has no effect on the frame until the form is submitted.
  const [address, setAddress] = useState(path);
  // The function form makes React compute the first source once instead of on every render. The
  // value is undefined for an address that is not http or https; the frame then shows about:blank
  // and the form an alert.
  const [frame, setFrame] = useState(() => frameSource(path, siteOrigin()));
  // The reason is stored with the source it belongs to. Once another page is chosen the two no
  // longer match, so an old reason disappears without having to be reset.
  const [unreachableAt, setUnreachableAt] = useState<{ source: string; reason: string } | undefined>();
  const [reloadPerSetting, setReloadPerSetting] = useState(false);
  const source = frame?.source ?? 'about:blank';
  const unreachable = unreachableAt?.source === source ? unreachableAt.reason : undefined;
  const [controls, setControls] = useState<ContractControls>(INITIAL_CONTROLS);
  const [log, setLog] = useState<LogEntry[]>([]);
  const settings = buildSettings.read();
  // An empty REGION becomes undefined. The tab bar setting is a text, so only exactly "true"
  // switches it on; "1" or "TRUE" counts as off.
  const build = { region: settings.REGION || undefined, version: deviceInfo.getVersionName(), newTabBarStyle: settings.NEW_TAB_BAR_STYLE === 'true' };
  // Built on every render, but as a string it is compared by value in the effect below. A render
  // that leaves the text unchanged, such as one caused by a new log entry, injects nothing.
  const script = buildSettingsScript(pageSettingsOf(controls, build));
  // The initial value counts for the first render only; the effect keeps the ref up to date
  // afterwards.
  const latestScript = useRef(script);
  // Reads the ref when called, not when created, so it can keep one identity and still inject the
  // newest script.
  const hand = useCallback(() => view.current?.injectJavaScript(latestScript.current), []);

  useEffect(() => {
    // Has to come before the reload: the reloaded page receives its settings through hand at load
    // start, which reads this ref.
    latestScript.current = script;
    // A reload starts with a fresh document, whereas the other branch changes a page that keeps
    // running and therefore puts the script that clears the bottom padding ahead of the new
    // settings.
    if (reloadPerSetting) view.current?.reload();
    else view.current?.injectJavaScript(`${CLEAR_BOTTOM_PADDING_SCRIPT}\n${script}`);
    // A switch of the mode itself is no change of a setting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [script]);

  // The proxy tells why a page of another host did not come; say it beside the frame, not only in it.
  useEffect(() => {
    // A page of the site itself is loaded directly, so there is no proxy answer to inspect.
    if (!frame?.proxied) return undefined;
    const controller = new AbortController();
    // A second request for the address the frame is loading, made to read the status and body of
    // the answer. A rejected request, including one aborted by the cleanup, ends in the empty
    // catch and leaves the message unset.
    fetch(frame.source, { signal: controller.signal })
      .then(async (answer) => {
        if (answer.ok) return;
        // A document parsed this way does not run its scripts. Only the text of the element marked
        // data-proxy-error is taken from it.
        const text = new DOMParser().parseFromString(await answer.text(), 'text/html').querySelector('[data-proxy-error]')?.textContent;
        // Without such an element the message is composed from the page address and the status,
        // ending for example in "HTTP 502".
        setUnreachableAt({ source: frame.source, reason: text ?? `The demo server could not reach ${frame.page}: HTTP ${answer.status}` });
      })
      .catch(() => {});
    // Cancels the request when the frame changes or the page unmounts.
    return () => controller.abort();
  }, [frame]);

  // Newest first, with a limit of 200: entry 201 pushes out the oldest. The updater form keeps
  // entries that arrive in quick succession from overwriting each other.
  const add = (entry: LogEntry) => setLog((entries) => [entry, ...entries].slice(0, 200));
  const decide = (request: WebViewRequest) => {
    // The frame's own address and loads inside nested frames go ahead without a log entry.
    if (request.url === source || !request.isTopFrame) return true;
    // Judged against the page's real address instead of the proxy's, so links on a proxied page
    // are measured from the page the reader sees.
    add(loadEntry(request.url, Date.now(), { pageUrl: frame?.page ?? source, brandLink: brandLinkRule() }));
    // Refusing the load keeps the current page in the frame; where the link would lead is only
    // logged.
    return false;
  };
  // Makes a change handler for one control. The type parameter ties the reader to the key: for
  // fontSize it must return a number, hence the Number() around the select's text. The other
  // controls are copied over unchanged.
  const set =
    <K extends keyof ContractControls>(key: K, read: (event: ChangeEvent<HTMLInputElement | HTMLSelectElement>) => ContractControls[K]) =>
    (event: ChangeEvent<HTMLInputElement | HTMLSelectElement>) =>
      setControls((current) => ({ ...current, [key]: read(event) }));
  // The cast is needed because a select has no checked property; use this reader for checkboxes
  // only.
  const checked = (event: ChangeEvent<HTMLInputElement | HTMLSelectElement>) => (event.target as HTMLInputElement).checked;

  // The form's submit handler calls preventDefault, because the browser's own submission would
  // navigate away and lose the controls and the log.
  return (
    <main style={page}>
      <h1 style={heading}>Page contract</h1>
      <div style={columns}>
        <div style={phone}>
          <View style={styles.frame}>
            <WebView
              ref={view}
              source={{ uri: source }}
              basicAuthCredential={settings.USERNAME !== undefined && settings.PASSWORD !== undefined ? { username: settings.USERNAME, password: settings.PASSWORD } : undefined}
              originWhitelist={['http://', 'https://', 'about:']}
              onLoadStart={hand}
              onLoadEnd={() => setTimeout(() => (hand(), view.current?.injectJavaScript(PAGE_VIEW_SCRIPT)), AFTER_LOAD_MS)}
              onMessage={({ nativeEvent }) => add(messageEntry(nativeEvent.data, Date.now()))}
              onShouldStartLoadWithRequest={decide}
            />
          </View>
          {/* Where the app's bars would lie over the page: its end must stay clear of them. */}
          {controls.miniPlayer ? <div style={{ ...bar, bottom: controls.inTab ? SAMPLE_ROOMS.tabBar : 0, height: SAMPLE_ROOMS.miniPlayer }}>mini player</div> : null}
          {controls.inTab ? <div style={{ ...bar, bottom: 0, height: SAMPLE_ROOMS.tabBar }}>tab bar</div> : null}
        </div>
        <form style={panel} aria-label="Settings handed to the page" onSubmit={(event) => (event.preventDefault(), setFrame(frameSource(address, siteOrigin())))}>
          <label style={row}>
            Page <input value={address} onChange={(event) => setAddress(event.target.value)} size={24} />
          </label>
          <button type="submit">Load</button>
          {frame === undefined ? <p role="alert">Not an http or https address: {address}</p> : null}
          {frame?.proxied ? <p role="note">{`A page of another host, shown through the demo server's proxy: ${frame.page}`}</p> : null}
          {unreachable ? <p role="alert">{unreachable}</p> : null}
          <label style={row}>
            <input type="checkbox" checked={reloadPerSetting} onChange={(event) => setReloadPerSetting(event.target.checked)} /> iOS: load the page again at each change
          </label>
          <label style={row}>
            Font size{' '}
            <select value={controls.fontSize} onChange={set('fontSize', (event) => Number(event.target.value))}>
              {FONT_SIZES.map((size) => (
                <option key={size}>{size}</option>
              ))}
            </select>
          </label>
          <label style={row}>
            Appearance{' '}
            <select value={controls.appearance} onChange={set('appearance', (event) => event.target.value as ContractControls['appearance'])}>
              <option value="light">light</option>
              <option value="dark">dark</option>
              <option value="oled">OLED</option>
              <option value="auto">auto (the phone&apos;s)</option>
            </select>
          </label>
          <label style={row}>
            <input type="checkbox" checked={controls.systemDark} onChange={set('systemDark', checked)} /> Phone in dark mode
          </label>
          <label style={row}>
            Language <input value={controls.language} onChange={set('language', (event) => event.target.value)} size={5} />
          </label>
          <label style={row}>
            <input type="checkbox" checked={controls.dyslexiaFont} onChange={set('dyslexiaFont', checked)} /> Dyslexia font
          </label>
          <label style={row}>
            <input type="checkbox" checked={controls.readingAid} onChange={set('readingAid', checked)} /> Reading aid (Tolkie)
          </label>
          <label style={row}>
            <input type="checkbox" checked={controls.nosArticles} onChange={set('nosArticles', checked)} /> NOS articles
          </label>
          <label style={row}>
            <input type="checkbox" checked={controls.inTab} onChange={set('inTab', checked)} /> In a tab (room for the tab bar)
          </label>
          <label style={row}>
            <input type="checkbox" checked={controls.miniPlayer} onChange={set('miniPlayer', checked)} /> Mini player shown
          </label>
          <details>
            <summary>Settings script</summary>
            <pre style={code}>{script}</pre>
          </details>
        </form>
        <section style={panel} aria-label="Message log">
          <h2 style={subheading}>Messages and taps</h2>
          <button type="button" onClick={() => setLog([])}>
            Clear
          </button>
          <ol style={entries} aria-live="polite">
            {log.map((entry, index) => {
              const { verdict, detail, fault } = describeEntry(entry);
              // Counting from the end keeps keys steady while the log grows: the newest of 3
              // entries has number 3, and still has it at index 1 of 4. The number also separates
              // entries logged in the same millisecond.
              return (
                <li key={`${entry.at}-${log.length - index}`} style={fault ? faultEntry : undefined}>
                  <strong>{entry.kind === 'message' ? 'message' : 'tap'}</strong> {new Date(entry.at).toLocaleTimeString('nl-NL')}: {verdict}
                  <br />
                  <code style={code}>{detail}</code>
                </li>
              );
            })}
          </ol>
        </section>
      </div>
    </main>
  );
}

export function runContractPage({ path }: DevelopmentScreen, rootTag: HTMLElement | null): void {
  // The outer function is the provider that AppRegistry expects, the inner one the component.
  // Registration has to precede runApplication. Without a path the page opens at /app/.
  AppRegistry.registerComponent(PAGE_NAME, () => () => <ContractPage path={path ?? '/app/'} />);
  AppRegistry.runApplication(PAGE_NAME, { rootTag });
}

// A development page of the browser only: plain page styles, not the app's palette.
const page = { font: '14px/1.4 system-ui, sans-serif', padding: 16, color: '#1a1a1a', background: '#f4f4f4', minHeight: '100vh', boxSizing: 'border-box' } as const;
const heading = { fontSize: 20, margin: '0 0 12px' } as const;
const subheading = { fontSize: 16, margin: '0 0 8px' } as const;
const columns = { display: 'flex', gap: 16, alignItems: 'flex-start', flexWrap: 'wrap' } as const;
/**
 * The relative position anchors the simulated bars, and the hidden overflow clips the page to the
 * rounded corners. Width and height must stay equal to those of styles.frame.
 */
const phone = { position: 'relative', width: 390, height: 844, border: '10px solid #222', borderRadius: 28, overflow: 'hidden', background: '#fff', flex: 'none' } as const;
/**
 * Translucent and without pointer events, so the page's end stays visible and clickable
 * underneath. Bottom and height are supplied where each bar is drawn.
 */
const bar = { position: 'absolute', left: 0, right: 0, background: 'rgba(0, 90, 200, 0.45)', color: '#fff', font: '600 12px system-ui, sans-serif', display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' } as const;
const panel = { display: 'flex', flexDirection: 'column', gap: 8, background: '#fff', padding: 12, borderRadius: 8, width: 300 } as const;
const row = { display: 'flex', gap: 6, alignItems: 'center' } as const;
const entries = { margin: 0, paddingLeft: 18, display: 'flex', flexDirection: 'column', gap: 6, maxHeight: 720, overflow: 'auto' } as const;
const faultEntry = { color: '#8a1111' } as const;
/**
 * Scripts and addresses can be long without a space, so lines may break at any character.
 */
const code = { fontSize: 12, whiteSpace: 'pre-wrap', wordBreak: 'break-all' } as const;

const styles = StyleSheet.create({
  frame: { width: 390, height: 844 },
});
