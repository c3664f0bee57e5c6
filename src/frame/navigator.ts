import { registry, type InstanceRegistry } from "./registry.ts";
import { nextTask } from "./next_task.ts";

export type RouteArguments = Record<string, unknown> | undefined;

/** What a route's module gives: its page (a view component, opaque here) and the binding that puts its controllers. */
export interface RouteModule<P = unknown> {
  page: P;
  /** Puts the route's controllers; `tag` is the route definition's (one chat screen per peer, say). */
  binding?: (tag?: string) => void;
}

/**
 * A named route. Either its page and binding are at hand, or `load` fetches them together the first
 * time the route opens (its code then stays out of the start-up bundle).
 */
export interface RouteDef<P = unknown> {
  name: string;
  page?: P;
  binding?: (tag?: string) => void;
  load?: () => Promise<RouteModule<P>>;
  /** Handed to the binding: one definition of a screen per instance of it. */
  tag?: string;
}

// Loaded modules by their loader, shared by every navigator: a loader runs once however often, and
// by however many routes, it is asked for.
const loaded = new WeakMap<() => Promise<RouteModule>, RouteModule>();
const loading = new WeakMap<() => Promise<RouteModule>, Promise<RouteModule>>();

/** The route's module if it is at hand now, without loading anything. */
export function loadedModule(def: RouteDef): RouteModule | undefined {
  if (!def.load) return { page: def.page, binding: def.binding };
  return loaded.get(def.load);
}

/** Loads the route's module once; a failed load is forgotten so that a retry imports again. */
export function loadModule(def: RouteDef): Promise<RouteModule> {
  const ready = loadedModule(def);
  if (ready) return Promise.resolve(ready);
  const load = def.load!;
  let pending = loading.get(load);
  if (!pending) {
    pending = load().then(
      (module) => {
        loaded.set(load, module);
        loading.delete(load);
        return module;
      },
      (error: unknown) => {
        loading.delete(load);
        throw error;
      },
    );
    loading.set(load, pending);
  }
  return pending;
}

/** The performance mark `Navigator.prefetch` sets as it begins. */
export const PREFETCH_MARK = "qorlin:prefetch";

export class RouteInstance {
  result: unknown;
  /** Its controllers are closed: it has left the stack and is never drawn again. */
  closed = false;
  /** The page and binding; undefined while the module failed to load (the frame shows a retry). */
  module: RouteModule | undefined;
  loadError: unknown;
  constructor(
    readonly id: number,
    readonly name: string,
    readonly def: RouteDef,
    readonly args: RouteArguments,
    readonly resolve: (value: unknown) => void,
  ) {}
  get arguments(): RouteArguments {
    return this.args;
  }
  get page(): unknown {
    return this.module?.page;
  }
}

export interface Overlay {
  /** Closes the overlay; called by the navigator when back is pressed over it. */
  close(result?: unknown): void;
}

export interface PushOptions {
  arguments?: RouteArguments;
}

/** Route names match with a trailing "/" and a "?..." tail ignored; an empty path is the start route "/". */
export function normalizeRouteName(name: string): string {
  let n = name;
  const q = n.indexOf("?");
  if (q >= 0) n = n.slice(0, q);
  if (n.length > 1 && n.endsWith("/")) n = n.slice(0, -1);
  return n === "" ? "/" : n;
}

interface Operation {
  /** Routes whose modules must be at hand before the operation runs. */
  needs: readonly RouteDef[];
  run: () => void;
}

/**
 * The route stack: named routes with bindings, results as promises, and overlays above the top route.
 * Operations run in the order they were asked for: one that needs a route's module waits for it, and
 * the operations asked for after it wait behind it, so a lazy route changes when code loads, not what
 * the stack does. With every module at hand, an operation runs at once.
 */
export class Navigator {
  private defs = new Map<string, RouteDef>();
  private screens = new Map<string, RouteDef>();
  private stack_: RouteInstance[] = [];
  private overlays: Overlay[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private version_ = 0;
  private queue: Operation[] = [];
  private draining = false;
  private loading_ = false;
  /** Routes replaced by another whose controllers wait for `whenShown`. */
  private leaving: RouteInstance[] = [];
  /**
   * Set by the view that draws the stack: runs `fn` once the stack as it is now is on screen. A route
   * replaced by another then keeps its controllers until then, so that its screen can stay up while
   * the one replacing it is built; without it they close at once.
   */
  whenShown: ((fn: () => void) => void) | undefined;

  constructor(private readonly reg: InstanceRegistry = registry) {
    reg.topOwner = () => this.current?.id;
  }

  /**
   * The routes opened by name, and the screens opened as screens (`screen`): those are no route a name
   * opens, since each instance is a definition of its own.
   */
  setRoutes(defs: readonly RouteDef[], screens: readonly RouteDef[] = []): void {
    this.defs.clear();
    this.screens.clear();
    // The first definition of a name wins, as a route table with a duplicated row behaves.
    for (const d of defs) {
      const key = normalizeRouteName(d.name);
      if (!this.defs.has(key)) this.defs.set(key, d);
    }
    for (const d of screens) if (!this.screens.has(d.name)) this.screens.set(d.name, d);
  }

  /** The definition of a screen registered with the routes, for one instance of it (`tag`, say a peer). */
  screen(name: string, tag?: string): RouteDef {
    const def = this.screens.get(name);
    if (!def) throw new Error(`unknown screen ${name}`);
    return tag === undefined ? def : { ...def, tag };
  }

  hasRoute(name: string): boolean {
    return this.defs.has(normalizeRouteName(name));
  }

  /** Loads the modules of the named routes (every route when none are named) ahead of their first use. */
  async preload(names?: readonly string[]): Promise<void> {
    const defs = names ? names.map((n) => this.def(n)) : [...this.defs.values()];
    await Promise.all(defs.map(loadModule));
  }

  /**
   * Fetches the modules of the named routes and screens ahead of their first opening, one at a time, each
   * once `idle` resolves: every module is its own few tasks (the import, its styles, its evaluation), not
   * one long task of them all. A failed fetch is left to the route's opening, which loads again.
   */
  async prefetch(names: readonly string[], idle: () => Promise<void>): Promise<void> {
    // Marked, so that a measure of a screen's own code can tell it from what is fetched ahead.
    globalThis.performance?.mark?.(PREFETCH_MARK);
    for (const name of names) {
      const def = this.screens.get(name) ?? this.defs.get(normalizeRouteName(name));
      if (!def || loadedModule(def)) continue;
      await idle();
      await loadModule(def).catch(() => undefined);
    }
  }

  get stack(): readonly RouteInstance[] {
    return this.stack_;
  }
  get current(): RouteInstance | undefined {
    return this.stack_[this.stack_.length - 1];
  }
  get version(): number {
    return this.version_;
  }
  /** Whether an operation is waiting for a route's code. */
  get isLoading(): boolean {
    return this.loading_;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.version_++;
    const leaving = this.leaving.splice(0);
    if (leaving.length > 0) this.whenShown!(() => leaving.forEach((r) => this.closeRoute(r)));
    for (const l of [...this.listeners]) l();
  }

  private def(name: string): RouteDef {
    const def = this.defs.get(normalizeRouteName(name));
    if (!def) throw new Error(`unknown route ${name}`);
    return def;
  }

  private schedule(needs: readonly RouteDef[], run: () => void): void {
    const op = { needs, run };
    if (this.queue.length === 0 && !this.draining && needs.every((d) => loadedModule(d))) {
      run();
      return;
    }
    this.queue.push(op);
    void this.drain();
  }

  /** Same as schedule, for an operation that hands back the opened route's result. */
  private scheduleFor<T>(
    needs: readonly RouteDef[],
    run: () => Promise<T | undefined>,
  ): Promise<T | undefined> {
    let resolve!: (result: Promise<T | undefined>) => void;
    const result = new Promise<T | undefined>((r) => (resolve = r));
    this.schedule(needs, () => resolve(run()));
    return result;
  }

  private async drain(): Promise<void> {
    if (this.draining) return;
    this.draining = true;
    try {
      while (this.queue.length > 0) {
        const op = this.queue[0];
        if (!op.needs.every((d) => loadedModule(d))) {
          this.setLoading(true);
          // A failed load still runs the operation: the route opens with a retry in place of its page.
          await Promise.allSettled(op.needs.map(loadModule));
          // The route's controllers and first build come in a task of their own, after the one that
          // evaluated its code.
          await nextTask();
          this.setLoading(false);
        }
        this.queue.shift();
        op.run();
      }
    } finally {
      this.draining = false;
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    if (this.loading_ === value) return;
    this.loading_ = value;
    this.changed();
  }

  private openDef(
    def: RouteDef,
    name: string,
    args: RouteArguments,
  ): { route: RouteInstance; done: Promise<unknown> } {
    let resolve!: (v: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    const route = new RouteInstance(this.nextId++, name, def, args, resolve);
    this.stack_.push(route);
    const module = loadedModule(def);
    if (module) this.bind(route, module);
    else route.loadError = new Error(`the code of ${name} did not load`);
    return { route, done };
  }

  private bind(route: RouteInstance, module: RouteModule): void {
    route.module = module;
    route.loadError = undefined;
    const previous = this.reg.currentOwner;
    this.reg.currentOwner = route.id;
    try {
      module.binding?.(route.def.tag);
    } finally {
      this.reg.currentOwner = previous;
    }
  }

  /** Loads a route's module again after a failed load, then builds the route in place. */
  async retryLoad(route: RouteInstance): Promise<boolean> {
    if (route.module) return true;
    try {
      const module = await loadModule(route.def);
      if (!this.stack_.includes(route) || route.module) return route.module !== undefined;
      this.bind(route, module);
      return true;
    } catch (error) {
      route.loadError = error;
      return false;
    } finally {
      this.changed();
    }
  }

  /** Takes a route off the stack; one that another replaces may keep its controllers a while (see `whenShown`). */
  private remove(route: RouteInstance, result?: unknown, replaced = false): void {
    const i = this.stack_.indexOf(route);
    if (i < 0) return;
    this.stack_.splice(i, 1);
    if (replaced && this.whenShown) this.leaving.push(route);
    else this.closeRoute(route);
    route.resolve(result);
  }

  private closeRoute(route: RouteInstance): void {
    route.closed = true;
    this.reg.removeOwner(route.id);
  }

  /** Opens the named route on top; the name of the route already on top is ignored, with no result. */
  push<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    const def = this.def(name);
    return this.scheduleFor<T>([def], () => {
      if (this.isOnTop(name)) return Promise.resolve(undefined);
      return this.pushDef<T>(def, name, options);
    });
  }

  private pushDef<T>(def: RouteDef, name: string, options: PushOptions): Promise<T | undefined> {
    const { done } = this.openDef(def, name, options.arguments);
    this.changed();
    return done as Promise<T | undefined>;
  }

  /** Replaces the top route; the name of the route already on top is ignored, with no result. */
  replace<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    const def = this.def(name);
    return this.scheduleFor<T>([def], () => {
      if (this.isOnTop(name)) return Promise.resolve(undefined);
      const top = this.current;
      this.closeOverlays();
      if (top) this.remove(top, undefined, true);
      return this.pushDef<T>(def, name, options);
    });
  }

  /** Opens a screen that is not in the route table (one per peer, say); duplicates are allowed. */
  pushPage<T = unknown>(def: RouteDef, options: PushOptions = {}): Promise<T | undefined> {
    return this.scheduleFor<T>([def], () => this.pushDef<T>(def, def.name, options));
  }

  /** Replaces the top route by a screen that is not in the route table. */
  replacePage<T = unknown>(def: RouteDef, options: PushOptions = {}): Promise<T | undefined> {
    return this.scheduleFor<T>([def], () => {
      const top = this.current;
      this.closeOverlays();
      if (top) this.remove(top, undefined, true);
      return this.pushDef<T>(def, def.name, options);
    });
  }

  private isOnTop(name: string): boolean {
    const top = this.current;
    return top !== undefined && normalizeRouteName(top.name) === normalizeRouteName(name);
  }

  /** Removes every route and opens the named one. */
  clearAndOpen<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    const def = this.def(name);
    return this.scheduleFor<T>([def], () => {
      this.closeOverlays();
      for (const r of [...this.stack_].reverse()) this.remove(r, undefined, true);
      return this.pushDef<T>(def, name, options);
    });
  }

  /** Closes routes until `untilName` is on top (or the stack is empty), then opens the named route. */
  openAndCloseUntil<T = unknown>(
    name: string,
    untilName: string,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    const def = this.def(name);
    return this.scheduleFor<T>([def], () => {
      this.closeOverlays();
      const target = normalizeRouteName(untilName);
      while (this.current && normalizeRouteName(this.current.name) !== target)
        this.remove(this.current, undefined, true);
      return this.pushDef<T>(def, name, options);
    });
  }

  /** Closes the top overlay if there is one, else the top route, with a result. */
  back(result?: unknown): void {
    this.schedule([], () => this.backNow(result));
  }

  private backNow(result?: unknown): void {
    const overlay = this.overlays.pop();
    if (overlay) {
      overlay.close(result);
      this.changed();
      return;
    }
    const top = this.current;
    if (!top) return;
    this.remove(top, result);
    this.changed();
  }

  /** Closes `count` routes or overlays from the top, at least one. */
  close(count: number): void {
    const n = Math.max(1, count);
    this.schedule([], () => {
      for (let i = 0; i < n && (this.overlays.length > 0 || this.stack_.length > 0); i++) this.backNow();
    });
  }

  /**
   * Closes routes until the named route is on top. When the name is not on the stack it stops at the
   * bottom route rather than leave nothing to show.
   */
  popUntil(name: string): void {
    this.schedule([], () => {
      this.closeOverlays();
      const target = normalizeRouteName(name);
      let changed = false;
      while (this.stack_.length > 1 && this.current && normalizeRouteName(this.current.name) !== target) {
        this.remove(this.current);
        changed = true;
      }
      if (changed) this.changed();
    });
  }

  /** Overlays (dialogs, sheets) register so that back closes them first. */
  addOverlay(overlay: Overlay): () => void {
    this.overlays.push(overlay);
    return () => {
      const i = this.overlays.indexOf(overlay);
      if (i >= 0) this.overlays.splice(i, 1);
    };
  }

  get hasOverlay(): boolean {
    return this.overlays.length > 0;
  }

  private closeOverlays(): void {
    for (const o of this.overlays.splice(0).reverse()) o.close();
  }

  /** Test support. */
  reset(): void {
    this.queue = [];
    for (const r of this.leaving.splice(0)) this.closeRoute(r);
    for (const r of [...this.stack_].reverse()) this.remove(r);
    this.overlays = [];
    this.changed();
  }
}

export const appNavigator = new Navigator();
