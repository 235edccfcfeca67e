/*
 * Draws the dialog at the head of the queue over the whole page, in light or dark colours that
 * follow the browser's colour scheme. The queue itself lives in dialogQueue; the code here
 * subscribes to it and changes it through close and dismiss. Either call takes the dialog out, the
 * subscription renders again, and the next one in line appears, or nothing when the queue is
 * empty.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { holdFocus } from '../webFocus';
import { close, dismiss, openDialogs, subscribe, type OpenDialog } from './dialogQueue';

/**
 * Starts from the current match and follows later changes; without matchMedia it stays false,
 * which gives the light colours.
 */
function usePrefersDark() {
  const query = typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : undefined;
  const [dark, setDark] = useState(query?.matches ?? false);
  useEffect(() => {
    if (!query) return undefined;
    const update = () => setDark(query.matches);
    query.addEventListener('change', update);
    return () => query.removeEventListener('change', update);
  }, [query]);
  return dark;
}

export function DialogHost() {
  // openDialogs returns the same array until setQueue puts a new one in its place;
  // useSyncExternalStore needs that, as it compares snapshots by identity.
  const dialogs = useSyncExternalStore(subscribe, openDialogs);
  const dark = usePrefersDark();
  const dialog = dialogs[0];
  if (!dialog) return null;
  // The id as key gives each dialog a fresh component, so the scroll state of the one before is
  // not carried over.
  return <SystemDialog key={dialog.id} dialog={dialog} dark={dark} />;
}

function SystemDialog({ dialog, dark }: { dialog: OpenDialog; dark: boolean }) {
  // The dialog itself takes the focus, so a screen reader reads it and Tab reaches its buttons;
  // the app behind it is out of reach until it closes. Escape is the back key of a phone.
  const sheet = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!sheet.current) return undefined;
    return holdFocus(sheet.current, { onEscape: dialog.cancelable ? () => dismiss(dialog) : undefined });
  }, [dialog]);
  const body = useRef<HTMLDivElement>(null);
  const [scrolls, setScrolls] = useState(false);
  // Measured before the browser paints: text 600px tall in a 400px body sets scrolls, so the body
  // has its tab stop from the first picture on.
  useLayoutEffect(() => {
    const element = body.current;
    if (element) setScrolls(element.scrollHeight > element.clientHeight);
  }, [dialog]);
  const colors = dark ? DARK : LIGHT;
  const titleId = `system-dialog-title-${dialog.id}`;
  const messageId = `system-dialog-message-${dialog.id}`;
  // A dialog without buttons that is not cancelable could not be closed, so an OK stands in. It
  // has no onPress: pressing it just takes the dialog out of the queue.
  const buttons = dialog.buttons.length > 0 ? dialog.buttons : [{ text: 'OK' }];

  return (
    <div
      style={styles.backdrop}
      onClick={(event) => {
        // Clicks inside the sheet bubble up to here with an inner element as their target, so only
        // one on the backdrop itself dismisses.
        if (dialog.cancelable && event.target === event.currentTarget) dismiss(dialog);
      }}
    >
      <div
        ref={sheet}
        tabIndex={-1}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        style={{ ...styles.sheet, background: colors.sheet, color: colors.text, outline: 'none' }}
      >
        {/* Title and message scroll when they are taller than the screen; the buttons stay in view. */}
        <div
          ref={body}
          style={styles.body}
          data-testid="system-dialog-body"
          // Text that scrolls is a stop of its own, so the keyboard can scroll it too.
          {...(scrolls ? { tabIndex: 0, role: 'region', 'aria-labelledby': titleId } : {})}
        >
          <h2 id={titleId} style={styles.title}>
            {dialog.title}
          </h2>
          <p id={messageId} style={{ ...styles.message, color: colors.message }}>
            {dialog.message}
          </p>
        </div>
        <div style={styles.buttons}>
          {buttons.map((button, index) => (
            <button
              key={`${index}-${button.text}`}
              type="button"
              style={{ ...styles.button, color: button.style === 'destructive' ? colors.destructive : colors.accent }}
              onClick={() => close(dialog, button)}
            >
              {button.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

const LIGHT = { sheet: '#FFFFFF', text: '#1C1B1F', message: '#49454F', accent: '#2A55C5', destructive: '#B3261E' };
const DARK = { sheet: '#2B2930', text: '#E6E1E5', message: '#CAC4D0', accent: '#A8C7FA', destructive: '#F2B8B5' };

/**
 * The body may shrink (minHeight 0) and the buttons may not, which is what makes a long message
 * scroll within the sheet's maxHeight. The width keeps 24px free at both sides of a narrow screen:
 * 320px gives 272px, and from 360px on it stays 312px.
 */
const styles: Record<string, CSSProperties> = {
  backdrop: {
    position: 'fixed',
    inset: 0,
    zIndex: 2147483000,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.45)',
    fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  },
  sheet: {
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    width: 'min(312px, calc(100vw - 48px))',
    maxHeight: 'calc(100% - 48px)',
    borderRadius: 24,
    padding: '24px 24px 16px',
    boxShadow: '0 8px 32px rgba(0, 0, 0, 0.3)',
  },
  body: { flex: '0 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', marginBottom: 20 },
  title: { margin: '0 0 16px', fontSize: 22, lineHeight: '28px', fontWeight: 400, overflowWrap: 'anywhere' },
  message: { margin: 0, fontSize: 14, lineHeight: '20px', whiteSpace: 'pre-line', overflowWrap: 'anywhere' },
  buttons: { flexShrink: 0, display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  // A long text breaks over lines inside the dialog, wherever it must.
  button: {
    maxWidth: '100%',
    overflowWrap: 'anywhere',
    textAlign: 'end',
    border: 'none',
    background: 'transparent',
    padding: '10px 12px',
    borderRadius: 20,
    fontSize: 14,
    fontWeight: 600,
    cursor: 'pointer',
    fontFamily: 'inherit',
  },
};

