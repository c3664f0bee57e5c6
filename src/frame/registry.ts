import type { FrameController } from "./controller.ts";

export type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  type: Type<unknown>;
  /** The name the type is asked for by code that must not import it (see `logicName`). */
  name: string | undefined;
  tag: string;
  instance: unknown;
  /** Owning route instance id; undefined for permanent entries. */
  owner: number | undefined;
  seq: number;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
  /** Route instance that owns the entry; defaults to the route being built, else the top route. */
  owner?: number;
}

/**
 * A class that code elsewhere asks for by name declares `static readonly logicName = "…"`: asking by
 * name keeps that code from importing the class's module (and the screen's code out of its bundle);
 * a declared name also survives minification, which a constructor's own name does not. The name is
 * the class's own: a subclass without one of its own is not found under its parent's.
 */
function logicNameOf(type: Type<unknown>): string | undefined {
  return Object.hasOwn(type, "logicName") ? String((type as { logicName?: unknown }).logicName) : undefined;
}

function isController(x: unknown): x is FrameController {
  return typeof x === "object" && x !== null && typeof (x as FrameController).markClosed === "function";
}

/**
 * The type-and-tag instance registry. It lives outside React and follows the route stack: a route's
 * entries are removed (with onClose) when the route leaves the stack; permanent entries live for the run.
 */
export class InstanceRegistry {
  private entries: Entry[] = [];
  private seq = 0;
  /** Set by the navigator while a route's binding runs. */
  currentOwner: number | undefined;
  /** Supplies the top route's id when nothing else names an owner. */
  topOwner: () => number | undefined = () => undefined;
  /** How onReady is deferred until after the first paint. */
  scheduleReady: (fn: () => void) => void = (fn) => setTimeout(fn, 0);
  /** Where a failing onClose is reported; closing goes on with the other entries. */
  reportError: (error: unknown) => void = (error) =>
    queueMicrotask(() => {
      throw error;
    });

  /**
   * Registers an instance. Within one owner, a type and tag already present keeps the existing
   * instance and the new one is dropped.
   */
  put<T>(instance: T, options: PutOptions = {}): T {
    const type = (instance as object).constructor as Type<T>;
    const tag = options.tag ?? "";
    const owner = options.permanent ? undefined : (options.owner ?? this.currentOwner ?? this.topOwner());
    const existing = this.entries.find((e) => e.type === type && e.tag === tag && e.owner === owner);
    if (existing) return existing.instance as T;
    this.entries.push({ type, name: logicNameOf(type), tag, instance, owner, seq: ++this.seq });
    if (isController(instance)) {
      instance.routeId = owner;
      instance.onInit();
      this.scheduleReady(() => {
        if (!instance.isClosed) instance.onReady();
      });
    }
    return instance;
  }

  /** Builds, starts and registers a permanent service. */
  async putAsync<T>(build: () => Promise<T> | T, options: PutOptions = {}): Promise<T> {
    const instance = await build();
    return this.put(instance, { ...options, permanent: options.permanent ?? true });
  }

  private lookup<T>(type: Type<T>, tag: string, owner?: number): Entry | undefined {
    let best: Entry | undefined;
    for (const e of this.entries) {
      if (e.type !== type || e.tag !== tag) continue;
      if (owner !== undefined && e.owner !== owner) continue;
      if (!best || e.seq > best.seq) best = e;
    }
    return best;
  }

  /** The topmost instance of the type (and tag); with an owner, that route's own instance first. */
  tryFind<T>(type: Type<T>, tag?: string, owner?: number): T | undefined {
    const t = tag ?? "";
    if (owner !== undefined) {
      const own = this.lookup(type, t, owner);
      if (own) return own.instance as T;
    }
    return this.lookup(type, t)?.instance as T | undefined;
  }

  find<T>(type: Type<T>, tag?: string, owner?: number): T {
    const found = this.tryFind(type, tag, owner);
    if (found === undefined) throw new Error(`${type.name}${tag ? ` (${tag})` : ""} is not registered`);
    return found;
  }

  isRegistered<T>(type: Type<T>, tag?: string): boolean {
    return this.lookup(type, tag ?? "") !== undefined;
  }

  private lookupNamed(name: string, tag: string | undefined): Entry | undefined {
    let best: Entry | undefined;
    for (const e of this.entries) {
      if (e.name !== name || (tag !== undefined && e.tag !== tag)) continue;
      if (!best || e.seq > best.seq) best = e;
    }
    return best;
  }

  /** The topmost instance registered under the declared name (and tag: "" when none is given). */
  tryFindNamed<T>(name: string, tag?: string): T | undefined {
    return this.lookupNamed(name, tag ?? "")?.instance as T | undefined;
  }

  isRegisteredNamed(name: string, tag?: string): boolean {
    return this.lookupNamed(name, tag ?? "") !== undefined;
  }

  /** Whether any instance of the declared name is registered, under whatever tag. */
  isAnyRegisteredNamed(name: string): boolean {
    return this.lookupNamed(name, undefined) !== undefined;
  }

  /** Removes one entry (the topmost of the type and tag). */
  delete<T>(type: Type<T>, tag?: string): boolean {
    const e = this.lookup(type, tag ?? "");
    if (!e) return false;
    this.removeEntries([e]);
    return true;
  }

  /** Removes every entry owned by the route, newest first, closing controllers; one failing onClose does not stop the rest. */
  removeOwner(owner: number): void {
    this.removeEntries(this.entries.filter((e) => e.owner === owner).reverse());
  }

  private removeEntries(list: Entry[]): void {
    const gone = new Set(list);
    this.entries = this.entries.filter((e) => !gone.has(e));
    for (const e of list) {
      if (!isController(e.instance)) continue;
      try {
        e.instance.onClose();
      } catch (err) {
        this.reportError(err);
      } finally {
        e.instance.markClosed();
      }
    }
  }

  /** Test support: forgets everything without closing. */
  reset(): void {
    this.entries = [];
    this.currentOwner = undefined;
  }
}

export const registry = new InstanceRegistry();
