/**
 * Wraps `fn` with a one-entry cache: a call whose arguments are, place by place, identical (===) to
 * the last run's returns that run's result; any other call runs `fn` and replaces the entry.
 */
export function memoize<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | null = null;
  return (...args: A): R => {
    if (last && last.args.length === args.length && last.args.every((value, i) => value === args[i])) {
      return last.result;
    }
    const result = fn(...args);
    last = { args, result };
    return result;
  };
}
