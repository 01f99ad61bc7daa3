/** A stand-in for a component this context does not have: every call fails with a clear message. */
export function unavailable<T extends object>(component: string): T {
  return new Proxy({} as T, {
    get(_target, property) {
      if (property === 'then') return undefined; // not a promise
      return () => {
        throw new Error(`${component} is not available in this execution context (${String(property)})`);
      };
    },
  });
}
