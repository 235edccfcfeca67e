import type { GroupOrientation } from './rovingTarget';

/** A key event of a group's container, as the browser build hands it over. */
export interface GroupKeyEvent {
  key: string;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

/**
 * The keyboard inside a group of items that is one Tab stop (the tabs of a tab list, the radios of
 * a radio group): the arrows move the focus from item to item.
 */
export interface ArrowKeysService {
  /**
   * For a key pressed in the group (the event of the group's container): when it is one of the
   * group's keys, the focus moves to the item it points at, among the group's items of `role`
   * that the reader can reach, and that item's place among them is answered. Any other key
   * answers undefined and is left alone.
   */
  moveFocus(event: GroupKeyEvent, group: { role: string; orientation: GroupOrientation }): number | undefined;
}
