// One element of a non-empty list, chosen uniformly at random.
export function randomText(list: readonly string[]): string {
  const index = Math.floor(Math.random() * list.length);
  return list[index] as string;
}
