import type { MenuItem } from './menu-item';

/** Ascending by `displayedOrder`; a record without one compares as equal, so it keeps its place. */
export function sortByDisplayedOrder(a: MenuItem, b: MenuItem): number {
  if (typeof a.displayedOrder === 'number' && typeof b.displayedOrder === 'number') {
    return a.displayedOrder - b.displayedOrder;
  }
  return 0;
}

/** Sorts the list in place, and every `children` list below it. */
export function sortMenuTree(list: MenuItem[]): MenuItem[] {
  list.sort(sortByDisplayedOrder);
  for (const entry of list) {
    if (Array.isArray(entry.children)) {
      sortMenuTree(entry.children);
    }
  }
  return list;
}

/**
 * Writes `index` (position in its own list) and `domId` into every record: "btn-2" at the top,
 * "btn-1-0" for a child. Deeper levels extend the parent's id, so ids stay unique at any depth.
 * Hidden entries are numbered too, so an entry's id never depends on what else is shown.
 */
export function numberMenuTree(list: MenuItem[], parentDomId = 'btn'): void {
  list.forEach((entry, position) => {
    entry.index = position;
    entry.domId = `${parentDomId}-${position}`;
    if (Array.isArray(entry.children)) {
      numberMenuTree(entry.children, entry.domId);
    }
  });
}

/** The entry is shown and at least one of its children is: it is drawn as an expander. */
export function hasDisplayedChild(entry: MenuItem): boolean {
  return (
    !!entry.isDisplayed &&
    Array.isArray(entry.children) &&
    entry.children.some((child) => !!child.isDisplayed)
  );
}

/** An entry that opens a page follows its own flag; a group also needs a shown child. */
export function isMenuEntryShown(entry: MenuItem): boolean {
  return entry.pageName ? !!entry.isDisplayed : hasDisplayedChild(entry);
}
