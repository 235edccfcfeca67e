import type { ReactElement } from 'react';

/**
 * React Native's renderer as the host's runApplication reaches it: everything real except
 * renderElement, which hands the element the app's runnable built (AppContainer around the
 * registered root with the host's initial props) to the test, whose renderer draws it.
 */
let started: ReactElement | undefined;

export function renderElement({ element }: { element: ReactElement }) {
  started = element;
}

/** The element the last runApplication started, once. */
export function takeStartedElement(): ReactElement {
  if (!started) throw new Error('runApplication drew nothing');
  const element = started;
  started = undefined;
  return element;
}
