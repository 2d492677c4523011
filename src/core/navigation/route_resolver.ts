// Resolves a route name against the app's two tables: the fixed routes, which take no arguments
// and always win, then the factory routes in order. A name in neither yields no route.
import type { ReactElement } from 'react';
import type { RouteArgs } from './page_navigator';
import type { ResolvedRoute, RouteResolver } from './page_stack';
import { argMap, readArgs, type ArgReader } from './route_args';

export type FixedRoutes = Readonly<Record<string, () => ReactElement>>;

export interface FactoryRoute {
  readonly name: string;
  readonly build: (args: ArgReader) => ReactElement;
  /** The page reads its route's name and argument map itself. */
  readonly handsOverSettings?: boolean;
}

export function createRouteResolver(fixed: FixedRoutes, factory: readonly FactoryRoute[]): RouteResolver {
  return (name: string, args: RouteArgs): ResolvedRoute | null => {
    if (Object.hasOwn(fixed, name)) return { page: fixed[name]() };
    const route = factory.find((r) => r.name === name);
    if (!route) return null;
    const page = route.build(readArgs(name, args));
    if (!route.handsOverSettings) return { page };
    return { page, settings: { name, args: Object.freeze({ ...argMap(name, args) }) } };
  };
}
