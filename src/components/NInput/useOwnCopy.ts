import { useCallback, useState } from 'react';

/**
 * A value that a control keeps for itself until its parent builds it again: the control shows
 * its own copy after a change of its own, and the parent's value again as soon as the parent
 * renders it anew (a new props object), whether or not that value changed.
 */
export function useOwnCopy<T>(parentValue: T, props: object): [T, (value: T) => void] {
  const [own, setOwn] = useState<{ value: T; props: object } | null>(null);
  const value = own !== null && own.props === props ? own.value : parentValue;
  const set = useCallback((next: T) => setOwn({ value: next, props }), [props]);
  return [value, set];
}
