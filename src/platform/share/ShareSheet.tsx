/*
 * Draws a modal share dialog in its own React root and settles a promise when it goes away. The
 * open sheet lives in module state outside React: showShareSheet writes it through setOpen, which
 * resolves the previous sheet's promise and notifies the subscribed host, and the host draws
 * whatever is open. The copy button, the close button, the backdrop and Escape act on that same
 * state, so it holds at most one sheet at a time.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { holdFocus } from '../webFocus';
import type { SharedAddress } from './types';

/**
 * The share sheet of a browser without one of its own: the address, a button that copies it,
 * and a close button, in the system's look at the bottom of the screen.
 */
interface OpenSheet extends SharedAddress {
  /**
   * Counts up per opening, so sharing the same address twice gives ids 1 and 2, and two distinct
   * sheets.
   */
  id: number;
  /**
   * Resolves the promise that showShareSheet returned for this sheet.
   */
  closed: () => void;
}

let open: OpenSheet | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The one place that changes the open sheet. The old sheet's promise resolves on replacement as
 * well as on closing, so its caller is not left waiting. The new state must be in place before the
 * listeners run, because they read it back.
 */
function setOpen(next: OpenSheet | undefined) {
  open?.closed();
  open = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

let mounted = false;
/**
 * The root is made once and stays in the page; with no sheet open it renders nothing. Without a
 * document the flag stays false, so a later call can still mount.
 */
function mountHost() {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const container = document.createElement('div');
  container.setAttribute('data-share-sheet', '');
  document.body.appendChild(container);
  createRoot(container).render(<SheetHost />);
}

/** Shows the sheet; resolves when the reader closes it. A new sheet replaces an open one. */
export function showShareSheet(content: SharedAddress): Promise<void> {
  mountHost();
  return new Promise((resolve) => setOpen({ ...content, id: nextId++, closed: resolve }));
}

function SheetHost() {
  // The snapshot is the stored object itself, which keeps its identity between changes as
  // useSyncExternalStore requires. The key remounts a replacing sheet, which clears its copy
  // status and takes the focus anew.
  const sheet = useSyncExternalStore(subscribe, () => open);
  return sheet ? <Sheet key={sheet.id} sheet={sheet} /> : null;
}

async function copy(text: string): Promise<boolean> {
  // Reading a missing clipboard throws inside the try too, so an absent clipboard and a refused
  // write both give false.
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

function Sheet({ sheet }: { sheet: OpenSheet }) {
  const box = useRef<HTMLDivElement>(null);
  const address = useRef<HTMLInputElement>(null);
  // Undefined until the first attempt, which keeps the status line empty; then true or false picks
  // its message.
  const [copied, setCopied] = useState<boolean>();
  const titleId = `share-sheet-title-${sheet.id}`;
  const close = () => setOpen(undefined);

  // Modal: the sheet holds the focus until it closes, Escape closes it, and the focus goes back.
  useEffect(() => (box.current ? holdFocus(box.current, { onEscape: () => setOpen(undefined) }) : undefined), []);

  const copyAddress = async () => {
    const done = await copy(sheet.url);
    // Without the clipboard the address stays selected, so the reader can copy it by hand.
    if (!done) address.current?.select();
    setCopied(done);
  };

  return (
    <div
      style={styles.backdrop}
      onClick={(event) => {
        // Clicks inside the sheet bubble up here with another target, so only the bare backdrop
        // closes it.
        if (event.target === event.currentTarget) close();
      }}
    >
      <div ref={box} tabIndex={-1} role="dialog" aria-modal="true" aria-labelledby={titleId} style={styles.sheet}>
        <h2 id={titleId} style={styles.title}>
          {sheet.title}
        </h2>
        <input
          ref={address}
          readOnly
          value={sheet.url}
          aria-label="Adres"
          style={styles.address}
          onFocus={(event) => event.currentTarget.select()}
        />
        <p role="status" style={styles.status}>
          {copied === true ? 'Link gekopieerd' : copied === false ? 'Kopiëren lukte niet: selecteer het adres en kopieer het zelf' : ''}
        </p>
        <div style={styles.buttons}>
          <button type="button" style={styles.button} onClick={() => void copyAddress()}>
            Kopieer link
          </button>
          <button type="button" style={styles.button} onClick={close}>
            Sluiten
          </button>
        </div>
      </div>
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  backdrop: {
    position: 'fixed',
    inset: 0,
    zIndex: 2147482000,
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.45)',
    fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  },
  sheet: {
    boxSizing: 'border-box',
    width: '100%',
    maxWidth: 560,
    borderRadius: '24px 24px 0 0',
    padding: '20px 20px calc(16px + env(safe-area-inset-bottom))',
    background: '#FFFFFF',
    color: '#1C1B1F',
    boxShadow: '0 -4px 24px rgba(0, 0, 0, 0.25)',
    outline: 'none',
  },
  title: { margin: '0 0 12px', fontSize: 18, lineHeight: '24px', fontWeight: 600 },
  address: {
    boxSizing: 'border-box',
    width: '100%',
    padding: '10px 12px',
    fontSize: 14,
    border: '1px solid #CAC4D0',
    borderRadius: 8,
    background: '#F7F2FA',
    color: '#1C1B1F',
  },
  status: { minHeight: 20, margin: '8px 0', fontSize: 14, color: '#49454F' },
  buttons: { display: 'flex', justifyContent: 'flex-end', gap: 8 },
  button: {
    border: 'none',
    background: 'transparent',
    padding: '10px 14px',
    borderRadius: 20,
    fontSize: 14,
    fontWeight: 600,
    color: '#2A55C5',
    cursor: 'pointer',
  },
};
