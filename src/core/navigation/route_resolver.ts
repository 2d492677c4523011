// Resolves a route name against the app's two tables: the fixed routes, which take no arguments
// and always win, then the factory routes in order. A name in neither yields no route.
import type { ReactElement } from 'react';
import type { RouteArgs, RouteArgTypes, RouteName } from './page_navigator';
import type { ResolvedRoute, RouteResolver } from './page_stack';
import { argMap, readArgs, type ArgReader } from './route_args';

export type FixedRoutes = Readonly<Record<string, () => ReactElement>>;

export interface FactoryRoute {
  readonly name: string;
  readonly build: (args: ArgReader) => ReactElement;
  /** The page reads its route's name and argument map itself. */
  readonly handsOverSettings?: boolean;
  /** The argument that the address bar shows after the name: the id of the page's document. */
  readonly idKey?: string;
}

/** A factory route whose builder reads only the keys its name's argument map declares. */
export function factoryRoute<N extends RouteName>(route: {
  name: N;
  build: (args: ArgReader<RouteArgTypes[N]>) => ReactElement;
  handsOverSettings?: boolean;
  idKey?: Extract<keyof NonNullable<RouteArgTypes[N]>, string>;
}): FactoryRoute & { readonly name: N } {
  return route as unknown as FactoryRoute & { readonly name: N };
}

/** What the address bar shows for a route: its name, then its document's id where it has one. */
export function routePath(name: string, id?: unknown): string {
  if (typeof id !== 'string' || id === '') return name;
  // A dot would make the server take the path for a missing file.
  return `${name}/${encodeURIComponent(id).replace(/\./g, '%2E')}`;
}

export function createRouteResolver(fixed: FixedRoutes, factory: readonly FactoryRoute[]): RouteResolver {
  return (name: string, args: RouteArgs): ResolvedRoute | null => {
    if (Object.hasOwn(fixed, name)) return { page: fixed[name](), path: name };
    const route = factory.find((r) => r.name === name);
    if (!route) return null;
    const page = route.build(readArgs(name, args));
    const path = route.idKey ? routePath(name, argMap(name, args)[route.idKey]) : name;
    if (!route.handsOverSettings) return { page, path };
    return { page, path, settings: { name, args: Object.freeze({ ...argMap(name, args) }) } };
  };
}
