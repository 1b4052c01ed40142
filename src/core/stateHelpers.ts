// Slices are never changed in place: handlers return new records made with these helpers.

export function updateObject<T extends object>(oldObject: T, changes: Partial<T>): T {
  return { ...oldObject, ...changes };
}

export function insertItem<T>(list: readonly T[], action: { index: number; item: T }): T[] {
  const next = list.slice();
  next.splice(action.index, 0, action.item);
  return next;
}

export function removeItem<T>(list: readonly T[], action: { index: number }): T[] {
  return list.filter((_, i) => i !== action.index);
}
