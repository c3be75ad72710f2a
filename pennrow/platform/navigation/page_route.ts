import type { ReactNode } from 'react';

/** A page the navigator can push: the name the route carries and the view that fills it. */
export interface PageRoute {
  readonly name: string;
  readonly build: () => ReactNode;
}

/** Resolves a route name to a page route, or to none for a request without a name. */
export type RouteResolver = (name: string | null | undefined) => PageRoute | null;
