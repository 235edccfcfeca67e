import { createContext, useContext } from 'react';

/**
 * On while the root stack is drawn under the start-up clip, which still plays: the reader sees
 * none of it yet, so nothing in it counts as seen (the home page's view, the stack's first paint).
 */
export const StackCoveredContext = createContext(false);

export const useStackCovered = () => useContext(StackCoveredContext);
