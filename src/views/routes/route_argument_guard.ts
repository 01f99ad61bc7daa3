/**
 * Run-time checks of route arguments. Arguments are a map with text keys; each key is read one of
 * three ways: a kind test (absent or of another kind: no route), a presence test (absent: no route;
 * of another type: no route either, rather than a page that fails) or a lenient read (absent: a
 * default; of another type: no route). A refusal says which key failed and why.
 */

export type GuardResult<A> =
  { readonly ok: true; readonly value: A } | { readonly ok: false; readonly reason: string };

export type ArgumentGuard<A> = (args: unknown) => GuardResult<A>;

/** A named run-time type test ("a Campground", "text", "a list of Photo"). */
export interface KindTest<T> {
  readonly description: string;
  readonly is: (value: unknown) => value is T;
}

export interface ArgumentCheck<T> {
  readonly read: (args: Readonly<Record<string, unknown>>, key: string) => GuardResult<T>;
}

export function accepted<A>(value: A): GuardResult<A> {
  return { ok: true, value };
}

export function refused<A>(reason: string): GuardResult<A> {
  return { ok: false, reason };
}

const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** The key must hold a value of the kind. */
export function kind<T>(test: KindTest<T>): ArgumentCheck<T> {
  return {
    read: (args, key) => {
      const value = args[key];
      if (isAbsent(value)) return refused(`"${key}" is missing`);
      return test.is(value) ? accepted(value) : refused(`"${key}" is not ${test.description}`);
    },
  };
}

/** The key must be present; a value of another type is refused too, so no page is built from it. */
export function presence<T>(test: KindTest<T>): ArgumentCheck<T> {
  return {
    read: (args, key) => {
      const value = args[key];
      if (isAbsent(value)) return refused(`"${key}" is missing`);
      return test.is(value) ? accepted(value) : refused(`"${key}" is present but not ${test.description}`);
    },
  };
}

/** An absent key gives the default; a value of another type is refused. */
export function lenient<T>(test: KindTest<T>, fallback: T): ArgumentCheck<T> {
  return {
    read: (args, key) => {
      const value = args[key];
      if (isAbsent(value)) return accepted(fallback);
      return test.is(value) ? accepted(value) : refused(`"${key}" is not ${test.description}`);
    },
  };
}

/** The arguments as a map with text keys, or null for any other value (a list, one value, none). */
export function argumentMap(args: unknown): Readonly<Record<string, unknown>> | null {
  if (args instanceof Map) {
    const entries = [...args.entries()];
    return entries.every(([key]) => typeof key === 'string') ? Object.fromEntries(entries) : null;
  }
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return null;
  const prototype = Object.getPrototypeOf(args);
  return prototype === Object.prototype || prototype === null ? (args as Record<string, unknown>) : null;
}

type Checked<C> = { readonly [K in keyof C]: C[K] extends ArgumentCheck<infer T> ? T : never };

/** Reads every key of the table in order; the first that fails refuses the arguments. */
export function argumentsGuard<C extends Record<string, ArgumentCheck<unknown>>>(
  checks: C,
): ArgumentGuard<Checked<C>> {
  return (args) => {
    const map = argumentMap(args);
    if (!map) return refused('its arguments are not a map with text keys');
    const value: Record<string, unknown> = {};
    for (const [key, check] of Object.entries(checks)) {
      const read = check.read(map, key);
      if (!read.ok) return read;
      value[key] = read.value;
    }
    return accepted(value as Checked<C>);
  };
}

/** A guard with one more condition on what it accepted. */
export function refine<A, B>(guard: ArgumentGuard<A>, then: (value: A) => GuardResult<B>): ArgumentGuard<B> {
  return (args) => {
    const result = guard(args);
    return result.ok ? then(result.value) : result;
  };
}

/** Routes that read no arguments take any, which still travel in their settings. */
export const anyArguments: ArgumentGuard<Readonly<Record<string, never>>> = () => accepted({});
