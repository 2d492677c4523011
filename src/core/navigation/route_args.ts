// Reading a route's argument map. A missing key and a key whose value is null are the same: the
// default applies. A value of another type is the caller's programming error and fails the route.
import type { RouteArgs } from './page_navigator';

export class RouteArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}

/** The keys of a route's argument map (any text for a map the compiler does not know). */
type ArgKey<A> = [NonNullable<A>] extends [never] ? string : Extract<keyof NonNullable<A>, string>;

/**
 * Reads the keys of a route's map `A`. The compiler has checked the callers' types; the reader
 * still checks each value, as a map may come from code that the compiler did not see.
 */
export interface ArgReader<A = Readonly<Record<string, unknown>>> {
  text(key: ArgKey<A>, fallback: string): string;
  /** A text, or null when absent. */
  optionalText(key: ArgKey<A>): string | null;
  flag(key: ArgKey<A>, fallback: boolean): boolean;
  /** A new list of texts (the caller's later changes do not reach the page); empty when absent. */
  textList(key: ArgKey<A>): string[];
  /** A value that must be present and pass `check`. */
  required<T>(key: ArgKey<A>, check: (value: unknown) => value is T): T;
}

function isArgMap(args: unknown): args is Readonly<Record<string, unknown>> {
  return typeof args === 'object' && args !== null && !Array.isArray(args);
}

/** The argument map itself (empty when absent); anything but a map fails the route. */
export function argMap(route: string, args: RouteArgs | unknown): Readonly<Record<string, unknown>> {
  if (args === null || args === undefined) return {};
  if (!isArgMap(args)) throw new RouteArgumentError(`${route}: arguments must be a map`);
  return args;
}

export function readArgs<A = Readonly<Record<string, unknown>>>(
  route: string,
  args: RouteArgs | unknown,
): ArgReader<A> {
  const map = () => argMap(route, args);
  const get = (key: ArgKey<A>): unknown => {
    const m = map();
    return Object.hasOwn(m, key) ? (m[key] ?? null) : null;
  };
  const wrongType = (key: ArgKey<A>, expected: string) =>
    new RouteArgumentError(`${route}: argument "${key}" must be ${expected}`);

  return {
    text(key, fallback) {
      const v = get(key);
      if (v === null) return fallback;
      if (typeof v !== 'string') throw wrongType(key, 'a text');
      return v;
    },
    optionalText(key) {
      const v = get(key);
      if (v === null) return null;
      if (typeof v !== 'string') throw wrongType(key, 'a text');
      return v;
    },
    flag(key, fallback) {
      const v = get(key);
      if (v === null) return fallback;
      if (typeof v !== 'boolean') throw wrongType(key, 'a truth value');
      return v;
    },
    textList(key) {
      const v = get(key);
      if (v === null) return [];
      if (!Array.isArray(v) || !v.every((e) => typeof e === 'string'))
        throw wrongType(key, 'a list of texts');
      return [...(v as string[])];
    },
    required(key, check) {
      const v = get(key);
      if (v === null) throw new RouteArgumentError(`${route}: argument "${key}" is required`);
      if (!check(v)) throw wrongType(key, 'of the required type');
      return v;
    },
  };
}
