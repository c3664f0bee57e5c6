// The route walk's page: the app itself, which the test signs in through its own login form, plus a hook
// that opens any route of the table by name with the arguments its navigation function hands over. Built
// by that test alone: it never ships with the app.
import "../src/main.tsx";
import { RouteConfig } from "../src/configs/route_config.tsx";
import { appNavigator } from "../src/frame/navigator.ts";
import { ROUTE_CASES } from "../src/test_support/route_cases.ts";

declare global {
  interface Window {
    appRouteWalk?: {
      names: string[];
      argsFor: Record<string, Record<string, unknown> | null>;
      open: (name: string, args: Record<string, unknown> | null) => void;
    };
  }
}

// The first row that opens a route gives its arguments.
const argsFor: Record<string, Record<string, unknown> | null> = {};
for (const [, , route, , routeArgs] of ROUTE_CASES)
  if (!(route in argsFor)) argsFor[route] = routeArgs ?? null;

window.appRouteWalk = {
  names: [...new Set(RouteConfig.pages.map((p) => p.name))],
  argsFor,
  open: (name, routeArgs) => void appNavigator.clearAndOpen(name, { arguments: routeArgs ?? undefined }),
};
