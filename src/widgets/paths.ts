import { type Route, routeTable } from './routeTable';

export type { Route } from './routeTable';

type Paths = { readonly [K in keyof typeof routeTable]: (typeof routeTable)[K]['route'] };

/** Every page's route, by page: the pattern the router matches and the link a push goes to. */
export const paths = Object.fromEntries(
  Object.entries(routeTable).map(([name, row]) => [name, row.route as Route<never[]>]),
) as unknown as Paths;
