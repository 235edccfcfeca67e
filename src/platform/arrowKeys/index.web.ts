/*
 * Handles a key press inside a group of items: it gathers the reachable items with the given role
 * afresh, asks rovingTarget for the next place, and focuses that item.
 */
import { rovingTarget } from './rovingTarget';
import type { ArrowKeysService, GroupKeyEvent } from './types';

export type { ArrowKeysService, GroupKeyEvent } from './types';

const reachable = (element: HTMLElement) => element.closest('[inert], [aria-hidden="true"]') === null && element.getClientRects().length > 0;

function moveFocus(event: GroupKeyEvent, { role, orientation }: Parameters<ArrowKeysService['moveFocus']>[1]): number | undefined {
  const { currentTarget: group, target } = event;
  if (!(group instanceof HTMLElement) || !(target instanceof Node)) return undefined;
  const items = [...group.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter(reachable);
  const next = rovingTarget(event.key, items.findIndex((item) => item.contains(target)), items.length, orientation);
  if (next === undefined) return undefined;
  // Runs only when there is a place to go, so other keys keep their browser behaviour.
  event.preventDefault();
  items[next].focus();
  return next;
}

export const arrowKeys = { moveFocus } satisfies ArrowKeysService;
