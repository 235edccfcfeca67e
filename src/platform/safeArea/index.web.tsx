import { useContext, type ReactNode } from 'react';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';
import type { SafeAreaEdges, SafeAreaService } from './types';
import { readAppEnvironment } from '../webEnvironment';

export type { SafeAreaEdges, SafeAreaService } from './types';

const NO_INSETS: SafeAreaEdges = { top: 0, right: 0, bottom: 0, left: 0 };

const INSET_PARAMS = { topInset: 'top', bottomInset: 'bottom' } as const;

/**
 * The insets a page asks the browser to stand in for, such as `bottomInset=34` for a phone with a
 * home indicator. A value that is no number of 0 or more is left out, so that edge stays measured.
 */
export function insetsFromParams(params: Record<string, string>): Partial<SafeAreaEdges> | undefined {
  const given: Partial<SafeAreaEdges> = {};
  for (const [param, edge] of Object.entries(INSET_PARAMS)) {
    const text = params[param];
    if (text === undefined || text.trim() === '') continue;
    const value = Number(text);
    if (Number.isFinite(value) && value >= 0) given[edge] = value;
  }
  return Object.keys(given).length > 0 ? given : undefined;
}

// The browser measures CSS env(safe-area-inset-*), which is 0 on a desktop; the given edges are
// laid over what it measured.
function SimulatedInsets({ children }: { children: ReactNode }) {
  const measured = useContext(SafeAreaInsetsContext);
  const given = insetsFromParams(readAppEnvironment().params);
  if (!given) return children;
  return <SafeAreaInsetsContext.Provider value={{ ...(measured ?? NO_INSETS), ...given }}>{children}</SafeAreaInsetsContext.Provider>;
}

function SafeAreaRoot({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <SimulatedInsets>{children}</SimulatedInsets>
    </SafeAreaProvider>
  );
}

export const safeArea = { SafeAreaRoot } satisfies SafeAreaService;
