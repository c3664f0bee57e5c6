import { normalizeRouteName, type Navigator, type RouteArguments, type RouteDef } from "./navigator.ts";

/** One route of the stack as it can be kept over a reload: its name and its plain arguments. */
export interface SavedRoute {
  name: string;
  args?: Record<string, unknown>;
}

/**
 * Where the stack is kept between two loads of the page (the app's key-value box), and how a route
 * that is not in the route table (one chat screen per peer) is built again from its arguments.
 */
export interface RoadStore {
  load(): readonly SavedRoute[] | undefined;
  save(road: readonly SavedRoute[]): void;
  /** The definition of a route opened outside the table, or undefined when it cannot be built again. */
  pageOf?(name: string, args: Record<string, unknown> | undefined): RouteDef | undefined;
  /** False for a screen that must not open by itself (a call, the camera); the road stops below it. */
  reopens?(name: string): boolean;
}

/** The route the splash opens with; its screen decides where the app starts. */
const START = "/";

/** Plain data only: what a stored copy gives back as it was (no records, dates, maps or functions). */
export function isPlain(value: unknown, depth = 0): boolean {
  if (depth > 8) return false;
  if (value === null || typeof value === "string" || typeof value === "boolean") return true;
  if (typeof value === "number") return Number.isFinite(value);
  if (Array.isArray(value)) return value.every((v) => isPlain(v, depth + 1));
  if (typeof value !== "object") return false;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  return Object.values(value).every((v) => isPlain(v, depth + 1));
}

/**
 * The stack from its bottom up to the first route that could not open again from a stored copy (its
 * arguments hold more than plain data): the routes above it depend on it.
 */
export function roadOf(
  stack: readonly { name: string; args: RouteArguments }[],
  canOpen: (name: string, args: Record<string, unknown> | undefined) => boolean,
): SavedRoute[] {
  const road: SavedRoute[] = [];
  for (const route of stack) {
    if (route.args !== undefined && !isPlain(route.args)) break;
    if (!canOpen(route.name, route.args)) break;
    road.push(route.args === undefined ? { name: route.name } : { name: route.name, args: route.args });
  }
  return road;
}

/** The route an address names ("#/doctor/main/home"), or undefined for none. */
export function routeOfHash(hash: string): string | undefined {
  if (!hash.startsWith("#/")) return undefined;
  try {
    return normalizeRouteName(decodeURIComponent(hash.slice(1)));
  } catch {
    return undefined;
  }
}

export function hashOf(name: string | undefined): string {
  return name === undefined || name === START ? "#/" : `#${encodeURI(name)}`;
}

/**
 * Keeps the stack in `store` as it changes and, after a reload, opens it again: once the start screen
 * has opened the first real screen, and that screen is the bottom of the kept stack, the routes above
 * it are pushed in order. It happens only when the address still names the kept top route (`addressed`),
 * so a link to the app's start does not replay an old road. Until that moment nothing is saved, so the
 * start's own screens do not overwrite the kept stack.
 */
export function rememberRoad(nav: Navigator, store: RoadStore, addressed: string | undefined): () => void {
  let decided = false;
  const canOpen = (name: string, args: Record<string, unknown> | undefined) =>
    (store.reopens?.(name) ?? true) && (nav.hasRoute(name) || store.pageOf?.(name, args) !== undefined);
  const decide = (first: string) => {
    decided = true;
    const kept = store.load() ?? [];
    if (addressed === undefined || kept.length < 2) return;
    if (normalizeRouteName(kept[kept.length - 1].name) !== addressed) return;
    if (normalizeRouteName(kept[0].name) !== normalizeRouteName(first)) return;
    for (const route of kept.slice(1)) {
      const options = { arguments: route.args };
      if (nav.hasRoute(route.name)) void nav.push(route.name, options);
      else {
        const def = store.pageOf?.(route.name, route.args);
        if (def === undefined) return;
        void nav.pushPage(def, options);
      }
    }
  };
  const onChange = () => {
    const top = nav.current;
    if (!decided) {
      // Nothing is decided while the start screen (or nothing) shows, nor while a route's code loads.
      if (top === undefined || normalizeRouteName(top.name) === START || nav.stack.length !== 1) return;
      decide(top.name);
      // A replayed road saves itself as its routes open.
      if (nav.stack.length > 1) return;
    }
    store.save(roadOf(nav.stack, canOpen));
  };
  return nav.subscribe(onChange);
}
