/*
 * Checks how a route name becomes a page: known names keep their own name and screen, unknown ones
 * fall back to the dashboard, and empty ones give null. Built views are compared by React element
 * type and never rendered.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { resolveRoute, Screens, StartPage } from './route_constant';
import { RouteName } from './route_name';

function screenOf(name: string | null | undefined) {
  const route = resolveRoute(name);
  const view = route?.build();
  return { name: route?.name, type: isValidElement(view) ? view.type : undefined };
}

describe('route resolution', () => {
  const names = Object.values(RouteName);

  it('opens a page carrying the very name asked for, for every route name', () => {
    expect(names.map((name) => screenOf(name).name)).toEqual(names);
  });

  it('gives each route name a screen of its own, the start page to "/"', () => {
    const screens = names.map((name) => screenOf(name).type);
    expect(screens.every((screen) => screen !== undefined)).toBe(true);
    // A name in neither the table nor the switch would repeat the dashboard's type, leaving fewer
    // than 13 distinct types.
    expect(new Set(screens).size).toBe(names.length);
    expect(screenOf(RouteName.start).type).toBe(StartPage);
  });

  // 'toString' exists on every plain object, so it reaches the fallback only because the table
  // lookup uses Object.hasOwn.
  it.each([
    // Route names are case-sensitive.
    ['/onboarding-screen', '/dashboard-screen', Screens.DashboardScreen],
    ['/no-such-screen', '/dashboard-screen', Screens.DashboardScreen],
    ['toString', '/dashboard-screen', Screens.DashboardScreen],
  ])('the unknown name %s opens a page named %s', (asked, carried, screen) => {
    expect(screenOf(asked)).toEqual({ name: carried, type: screen });
  });

  it.each([null, undefined, ''])('no name (%s) gives no route', (name) => {
    expect(resolveRoute(name)).toBeNull();
  });
});
