/** Only the chosen item of a group is a Tab stop; the arrows reach the others. */
export const rovingTabIndex = (chosen: boolean): 0 | -1 => (chosen ? 0 : -1);
