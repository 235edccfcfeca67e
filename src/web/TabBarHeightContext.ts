import { createContext } from 'react';

/** The height of the tab bar for the screens inside the tab navigator; 0 everywhere else. */
export const TabBarHeightContext = createContext(0);
