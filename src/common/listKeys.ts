// Keys for the elements of a stored list, so a cell keeps its place (and its loaded cover) while the
// list changes around it. The store is outside input and may hold the same identity twice: a repeat
// gets the number of its occurrence, so no two keys are equal.
export function uniqueKeys<T>(list: readonly T[], identity: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return list.map((item) => {
    const id = identity(item);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}\u0000${count}`;
  });
}
