import { useSyncExternalStore } from 'react';

/**
 * The height the mini player takes over the bottom of the screens while it shows (its bar or card
 * with their margins), 0 while it is hidden. The pages and the screens' lists keep their end clear of it.
 */
let room = 0;
const listeners = new Set<() => void>();

export function setMiniPlayerRoom(height: number): void {
  const next = Number.isFinite(height) && height > 0 ? Math.ceil(height) : 0;
  if (next === room) return;
  room = next;
  listeners.forEach((listener) => listener());
}

function getMiniPlayerRoom(): number {
  return room;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** The mini player's room, followed: a screen drawn with it is drawn again when it changes. */
export function useMiniPlayerRoom(): number {
  return useSyncExternalStore(subscribe, getMiniPlayerRoom);
}
