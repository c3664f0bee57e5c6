import {
  createContext,
  memo,
  startTransition,
  Suspense,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from "react";
import type { FrameController } from "./controller.ts";
import { appNavigator, type Navigator, type RouteInstance } from "./navigator.ts";
import { registry, type Type } from "./registry.ts";

export const RouteContext = createContext<RouteInstance | undefined>(undefined);

/** The route instance this view belongs to. */
export function useRoute(): RouteInstance | undefined {
  return useContext(RouteContext);
}

/** Finds a controller in the registry: this route's own first, else the topmost. */
export function useLogic<T>(type: Type<T>, tag?: string): T {
  const route = useContext(RouteContext);
  return registry.find(type, tag, route?.id);
}

// Background builds under way (a route or a tab coming in, built in short pieces).
let buildsUnderWay = 0;
// The navigator each route drawn belongs to, and the redraws of routes about to be covered, held until
// the build under way ends (see `holdWhileCovered`).
const navOf = new WeakMap<RouteInstance, Navigator>();
const held = new Set<() => void>();

/**
 * Holds a redraw of a view whose route is not the top of its stack while a build is under way: the build
 * is of the route that covers it, and a commit of the route below would make React start that build
 * again from scratch. The redraws held run, as one transition, once the build ends. Gives false (the
 * caller redraws as usual) when the view is not held.
 */
export function holdWhileCovered(route: RouteInstance | undefined, redraw: () => void): boolean {
  if (buildsUnderWay === 0 || route === undefined) return false;
  const nav = navOf.get(route);
  if (!nav || nav.current === route) return false;
  held.add(redraw);
  return true;
}

// What waits for the build under way to end (see `afterBuild`).
const afterBuilds = new Set<() => void>();

/**
 * Runs `fn` now, or once the build under way ends: for a redraw outside the route stack (a toast) that
 * would otherwise, as any render of the page does, make React start the build again from scratch. A
 * build can last long (the shell's tabs wait for their answers), so `fn` waits at most `atMostMs`: a
 * toast shown and hidden within a long build would otherwise never be seen.
 */
export function afterBuild(fn: () => void, atMostMs = 300): void {
  if (buildsUnderWay === 0) {
    fn();
    return;
  }
  const once = () => {
    clearTimeout(timer);
    if (afterBuilds.delete(once)) fn();
  };
  const timer = setTimeout(once, atMostMs);
  afterBuilds.add(once);
}

function releaseHeld(): void {
  if (buildsUnderWay > 0) return;
  // Each takes itself out as it runs.
  for (const fn of [...afterBuilds]) fn();
  if (held.size === 0) return;
  const due = [...held];
  held.clear();
  startTransition(() => due.forEach((redraw) => redraw()));
}

/**
 * Marks a background build under way until the returned function is called. Meanwhile views draw the
 * updates that are not the user's own input as transitions, which join the build; a blocking update of
 * a store the build reads would make React redo the whole build at once.
 */
export function beginBuild(): () => void {
  buildsUnderWay++;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    buildsUnderWay--;
    releaseHeld();
  };
}

/** Redraws the calling view when the controller updates the id ("" follows every update). */
export function useUpdate(logic: FrameController, id = ""): number {
  const [, setSeen] = useState(0);
  const route = useContext(RouteContext);
  // While a build is under way the store's snapshot stays as React last saw it, so that the build is
  // not found torn; the view is redrawn through its own state instead.
  const shown = useRef(logic.version(id));
  return useSyncExternalStore(
    useCallback(
      (redraw: () => void) => {
        const later = () => setSeen(logic.version(id));
        const off = logic.subscribe(id, () => {
          if (buildsUnderWay === 0) redraw();
          else if (holdWhileCovered(route, later)) return;
          else if (typeof window !== "undefined" && window.event) setSeen(logic.version(id));
          else startTransition(() => setSeen(logic.version(id)));
        });
        // An update between this view's build and its subscription, while another build keeps the
        // snapshot as it was, would otherwise never reach the view.
        if (buildsUnderWay > 0 && logic.version(id) !== shown.current)
          startTransition(() => setSeen(logic.version(id)));
        return off;
      },
      [logic, id, route],
    ),
    () => (buildsUnderWay > 0 ? shown.current : (shown.current = logic.version(id))),
  );
}

export function GetBuilder(props: {
  logic: FrameController;
  id?: string;
  children: () => ReactNode;
}): ReactNode {
  useUpdate(props.logic, props.id ?? "");
  return props.children();
}

interface DrawnStack {
  version: number;
  routes: readonly RouteInstance[];
}

// Per navigator: the stack version last put on screen, and what waits for a later one.
const drawn = new WeakMap<Navigator, { version: number; waiting: { version: number; fn: () => void }[] }>();

function drawnOf(nav: Navigator) {
  let d = drawn.get(nav);
  if (!d) drawn.set(nav, (d = { version: -1, waiting: [] }));
  return d;
}

function markDrawn(nav: Navigator, version: number): void {
  const d = drawnOf(nav);
  d.version = Math.max(d.version, version);
  const due = d.waiting.filter((w) => w.version <= d.version);
  d.waiting = d.waiting.filter((w) => w.version > d.version);
  for (const w of due) w.fn();
}

/**
 * Runs `fn` once the navigator's stack as it is now is on screen (at once when it is already). A route
 * that comes in is drawn over several tasks; what its controllers do once it shows waits for that.
 */
export function whenDrawn(nav: Navigator, fn: () => void): void {
  const d = drawnOf(nav);
  if (d.version >= nav.version) fn();
  else d.waiting.push({ version: nav.version, fn });
}

/** What a route whose code failed to load shows in place of its page. */
export type LoadFailedView = ComponentType<{ retry: () => void }>;

function DefaultLoadFailed(props: { retry: () => void }): ReactNode {
  return (
    <div role="alert">
      <button type="button" onClick={props.retry}>
        重试
      </button>
    </div>
  );
}

/** Shows its child only after a route's code has been loading for a while, so a fast load shows nothing. */
function LateIndicator(props: { children: ReactNode; delayMs: number }): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setShown(true), props.delayMs);
    return () => clearTimeout(t);
  }, [props.delayMs]);
  return shown ? props.children : null;
}

/**
 * The routes of the stack. A route that comes in (or whose code has just loaded) is built in the
 * background, in short pieces, while the screen before it stays on show: building a whole screen at
 * once is a long task on a slow phone. A route that leaves with nothing in its place goes at once,
 * since its controllers are gone already. The stack's own subscription stays with the parent: a change
 * of the stack while the background build runs then starts a new one instead of making React redo this
 * one all at once.
 */
function Routes(props: {
  nav: Navigator;
  stack: DrawnStack;
  fallback?: ReactNode;
  failed: LoadFailedView;
}): ReactNode {
  const { nav, stack, failed: Failed } = props;
  const deferred = useDeferredValue(stack);
  // The stack before stays up while the new one is built, as long as each of its routes can still be
  // drawn: a route replaced by another keeps its controllers until the new stack shows.
  const shown = deferred.routes.every((r) => !r.closed) ? deferred : stack;
  const building = shown !== stack;
  useLayoutEffect(() => (building ? beginBuild() : undefined), [building]);
  useEffect(() => markDrawn(nav, shown.version), [nav, shown]);
  return shown.routes.map((route, i) => (
    <RouteView
      key={route.id}
      nav={nav}
      route={route}
      page={route.page as ComponentType | undefined}
      top={i === shown.routes.length - 1}
      fallback={props.fallback}
      failed={Failed}
    />
  ));
}

// The control each route had focus on last: the opener of the screen above it, once that one leaves.
const lastFocused = new WeakMap<RouteInstance, Element>();
// Per navigator: whether any route has been on top yet (the app's first screen keeps the page's focus).
const shownOnce = new WeakSet<Navigator>();

/** The class of a screen's title: it takes focus when the screen comes in, without a ring of its own. */
export const SCREEN_TITLE_CLASS = "qorlin-screen-title";

// Attributes by which a row names what it stands for (a conversation, a session).
const ROW_IDS = ["data-conversation", "data-session"];

/**
 * What tells a control from the others of its screen: a windowed list may draw it anew as it shows again.
 * A row naming what it stands for is told by that, whatever its texts say by then (an unread count the
 * opening has read, redrawn while the screen was covered).
 */
function identity(el: Element): string {
  const id = ROW_IDS.map((name) => el.getAttribute(name)).find((v) => v !== null);
  const what = id !== undefined ? `#${id}` : el.textContent;
  return [el.tagName, el.getAttribute("role"), el.getAttribute("aria-label"), what].join("\u0000");
}

const CONTROLS =
  "button, a[href], input, select, textarea, [role=button], [role=tab], [role=link], [tabindex]";

/** The opener if it is still there, else the same control drawn anew (a row of a windowed list, say). */
function openerIn(container: HTMLElement, opener: Element | undefined): HTMLElement | undefined {
  if (!opener || opener.classList.contains(SCREEN_TITLE_CLASS)) return undefined;
  if (opener.isConnected)
    return container.contains(opener) && opener instanceof HTMLElement ? opener : undefined;
  const id = identity(opener);
  return [...container.querySelectorAll<HTMLElement>(CONTROLS)].find((el) => identity(el) === id);
}

/** Focuses an element that may not be focusable by itself, for this one focus only. */
function focusOnce(el: HTMLElement): void {
  if (!el.hasAttribute("tabindex")) {
    el.setAttribute("tabindex", "-1");
    el.addEventListener("blur", () => el.removeAttribute("tabindex"), { once: true });
  }
  el.focus({ preventScroll: true });
}

/**
 * Moves focus into a route that has come on top: to the control that opened the screen above when the
 * route comes back (while that control is still there), else to the screen's title, which a page whose
 * code or data is still coming may draw a few frames later; failing a title, the route itself. A
 * windowed list draws its rows a frame or so after it shows again, so the opener is looked for a while.
 */
function focusRoute(route: RouteInstance, container: HTMLElement, back: boolean, isTop: () => boolean): void {
  const opener = back ? lastFocused.get(route) : undefined;
  let frames = 0;
  const attempt = () => {
    if (!isTop()) return;
    const now = document.activeElement;
    // The user (or the page itself, a search field say) has put focus in the screen already.
    if (
      now &&
      now !== document.body &&
      container.contains(now) &&
      !now.classList.contains(SCREEN_TITLE_CLASS)
    )
      return;
    const control = openerIn(container, opener);
    if (control) {
      control.focus();
      if (document.activeElement === control) return;
    }
    // The first title on show: a shell's hidden tabs hold titles of their own.
    const title = [...container.querySelectorAll<HTMLElement>(`.${SCREEN_TITLE_CLASS}, h1`)].find(
      (el) => el.getClientRects().length > 0,
    );
    if (title && document.activeElement !== title) focusOnce(title);
    if ((opener || !title) && ++frames < 20) requestAnimationFrame(attempt);
    else if (!title) focusOnce(container);
  };
  attempt();
}

/**
 * One route of the stack. A push or a pop changes only whether a route is on top, so only the routes
 * whose place changed draw again, and then only their wrapper: the page keeps its element, so React
 * leaves its tree alone (the page redraws through its own subscriptions).
 */
const RouteView = memo(function RouteView(props: {
  nav: Navigator;
  route: RouteInstance;
  /** The route's page, once its code has loaded (the route itself changes in place). */
  page: ComponentType | undefined;
  top: boolean;
  fallback?: ReactNode;
  failed: LoadFailedView;
}): ReactNode {
  const { nav, route, page: Page, top, fallback, failed: Failed } = props;
  navOf.set(route, nav);
  const content = useMemo(
    () =>
      Page ? (
        <Suspense fallback={fallback ?? null}>
          <Page />
        </Suspense>
      ) : (
        <Failed retry={() => void nav.retryLoad(route)} />
      ),
    [Page, fallback, Failed, nav, route],
  );
  const container = useRef<HTMLDivElement>(null);
  const wasTop = useRef(false);
  const isTop = useRef(top);
  isTop.current = top;
  useEffect(() => {
    if (!top) return;
    const back = wasTop.current;
    wasTop.current = true;
    const first = !shownOnce.has(nav);
    shownOnce.add(nav);
    const el = container.current;
    if (first || !el) return;
    // After the frame that shows the screen: looking for its title lays the screen out, which that
    // frame does anyway; done in the commit, it would hold the screen's first paint back.
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => focusRoute(route, el, back, () => isTop.current));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [top, nav, route]);
  return (
    <div
      ref={container}
      className="qorlin-route"
      data-route={route.name}
      aria-hidden={!top}
      style={{ display: top ? "flex" : "none" }}
      onFocus={(e) => lastFocused.set(route, e.target)}
    >
      <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
    </div>
  );
});

/** Renders the route stack; routes below the top stay mounted (their state kept) but hidden. */
export function AppFrame(props: {
  navigator?: Navigator;
  fallback?: ReactNode;
  loadFailed?: LoadFailedView;
  /** Shown while a route's code loads for longer than a moment. */
  loading?: ReactNode;
}): ReactNode {
  const nav = props.navigator ?? appNavigator;
  const version = useSyncExternalStore(
    (cb) => nav.subscribe(cb),
    () => nav.version,
    () => nav.version,
  );
  // The stack changes in place; its version says when.
  const stack = useMemo(() => ({ version, routes: [...nav.stack] }), [nav, version]);
  return (
    <>
      <Routes
        nav={nav}
        stack={stack}
        fallback={props.fallback}
        failed={props.loadFailed ?? DefaultLoadFailed}
      />
      {nav.isLoading && props.loading ? <LateIndicator delayMs={300}>{props.loading}</LateIndicator> : null}
    </>
  );
}
