import { registry, type InstanceRegistry } from "./registry.ts";

export type RouteArguments = Record<string, unknown> | undefined;

/** A named route: its page (a view component, opaque here) and the binding that puts its controllers. */
export interface RouteDef<P = unknown> {
  name: string;
  page: P;
  binding?: () => void;
}

export class RouteInstance {
  result: unknown;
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

/** The route stack: named routes with bindings, results as promises, and overlays above the top route. */
export class Navigator {
  private defs = new Map<string, RouteDef>();
  private stack_: RouteInstance[] = [];
  private overlays: Overlay[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private version_ = 0;

  constructor(private readonly reg: InstanceRegistry = registry) {
    reg.topOwner = () => this.current?.id;
  }

  setRoutes(defs: readonly RouteDef[]): void {
    this.defs.clear();
    // The first definition of a name wins, as a route table with a duplicated row behaves.
    for (const d of defs) {
      const key = normalizeRouteName(d.name);
      if (!this.defs.has(key)) this.defs.set(key, d);
    }
  }

  hasRoute(name: string): boolean {
    return this.defs.has(normalizeRouteName(name));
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

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.version_++;
    for (const l of [...this.listeners]) l();
  }

  private open(name: string, args: RouteArguments): { route: RouteInstance; done: Promise<unknown> } {
    const def = this.defs.get(normalizeRouteName(name));
    if (!def) throw new Error(`unknown route ${name}`);
    return this.openDef(def, name, args);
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
    const previous = this.reg.currentOwner;
    this.reg.currentOwner = route.id;
    try {
      def.binding?.();
    } finally {
      this.reg.currentOwner = previous;
    }
    return { route, done };
  }

  private remove(route: RouteInstance, result?: unknown): void {
    const i = this.stack_.indexOf(route);
    if (i < 0) return;
    this.stack_.splice(i, 1);
    this.reg.removeOwner(route.id);
    route.resolve(result);
  }

  /** Opens the named route on top; the name of the route already on top is ignored, with no result. */
  push<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    this.checkRoute(name);
    if (this.isOnTop(name)) return Promise.resolve(undefined);
    return this.pushNamed<T>(name, options);
  }

  private pushNamed<T>(name: string, options: PushOptions): Promise<T | undefined> {
    const { done } = this.open(name, options.arguments);
    this.changed();
    return done as Promise<T | undefined>;
  }

  /** Replaces the top route; the name of the route already on top is ignored, with no result. */
  replace<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    this.checkRoute(name);
    if (this.isOnTop(name)) return Promise.resolve(undefined);
    const top = this.current;
    this.closeOverlays();
    if (top) this.remove(top);
    return this.pushNamed<T>(name, options);
  }

  /** Opens a screen that is not in the route table (one per peer, say); duplicates are allowed. */
  pushPage<T = unknown>(def: RouteDef, options: PushOptions = {}): Promise<T | undefined> {
    const { done } = this.openDef(def, def.name, options.arguments);
    this.changed();
    return done as Promise<T | undefined>;
  }

  /** Replaces the top route by a screen that is not in the route table. */
  replacePage<T = unknown>(def: RouteDef, options: PushOptions = {}): Promise<T | undefined> {
    const top = this.current;
    this.closeOverlays();
    if (top) this.remove(top);
    return this.pushPage<T>(def, options);
  }

  private isOnTop(name: string): boolean {
    const top = this.current;
    return top !== undefined && normalizeRouteName(top.name) === normalizeRouteName(name);
  }

  /** Removes every route and opens the named one. */
  clearAndOpen<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    this.checkRoute(name);
    this.closeOverlays();
    for (const r of [...this.stack_].reverse()) this.remove(r);
    return this.pushNamed<T>(name, options);
  }

  /** Closes routes until `untilName` is on top (or the stack is empty), then opens the named route. */
  openAndCloseUntil<T = unknown>(
    name: string,
    untilName: string,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    this.checkRoute(name);
    this.closeOverlays();
    const target = normalizeRouteName(untilName);
    while (this.current && normalizeRouteName(this.current.name) !== target) this.remove(this.current);
    return this.pushNamed<T>(name, options);
  }

  private checkRoute(name: string): void {
    if (!this.hasRoute(name)) throw new Error(`unknown route ${name}`);
  }

  /** Closes the top overlay if there is one, else the top route, with a result. */
  back(result?: unknown): void {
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
    for (let i = 0; i < n && (this.overlays.length > 0 || this.stack_.length > 0); i++) this.back();
  }

  /** Closes routes until the named route is on top. */
  popUntil(name: string): void {
    this.closeOverlays();
    const target = normalizeRouteName(name);
    let changed = false;
    while (this.current && normalizeRouteName(this.current.name) !== target) {
      this.remove(this.current);
      changed = true;
    }
    if (changed) this.changed();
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
    for (const r of [...this.stack_].reverse()) this.remove(r);
    this.overlays = [];
    this.changed();
  }
}

export const appNavigator = new Navigator();
