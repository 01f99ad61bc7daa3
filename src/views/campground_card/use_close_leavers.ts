import { useEffect, useRef } from 'react';
import type { BlocScope } from '../../framework/bloc_scope';

/**
 * Closes the keyed child scopes of a list's cards once their keys leave the list, so the machines of
 * cards no longer shown do not pile up. The keys are compared as one joined text, so a new array with
 * the same keys closes nothing.
 */
export function useCloseLeavers(scope: BlocScope, keys: readonly string[]): void {
  const previous = useRef<readonly string[]>([]);
  const joined = keys.join('\n');
  useEffect(() => {
    const now = new Set(joined === '' ? [] : joined.split('\n'));
    for (const key of previous.current) if (!now.has(key)) void scope.closeChild(key);
    previous.current = [...now];
  }, [scope, joined]);
}
