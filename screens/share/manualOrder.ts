// Moving one item of the manual order a place up or down within its own group.
/** The list with the item at `index` moved by `step` (+1 down, -1 up); the same list when it cannot move. */
export function movedInGroup<T>(list: readonly T[], index: number, step: 1 | -1): readonly T[] {
  const target = Math.min(Math.max(index + step, 0), list.length - 1);
  if (index < 0 || index >= list.length || target === index) return list;
  const next = [...list];
  const [item] = next.splice(index, 1);
  next.splice(target, 0, item);
  return next;
}
