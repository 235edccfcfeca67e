export type StatusBarStyle = 'light-content' | 'dark-content';

/** The system status bar above the app. */
export interface StatusBarService {
  setBarStyle(style: StatusBarStyle): void;
  /** Android only: the bar's own background colour. */
  setBackgroundColor(color: string): void;
  /** Android only: whether the app draws under the bar. */
  setTranslucent(translucent: boolean): void;
  /** What was asked last, for the simulated device's tests. */
  current(): { style?: StatusBarStyle; backgroundColor?: string; translucent?: boolean };
}
