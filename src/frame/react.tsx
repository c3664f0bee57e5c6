import {
  createContext,
  Suspense,
  useContext,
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

/** Redraws the calling view when the controller updates the id ("" follows every update). */
export function useUpdate(logic: FrameController, id = ""): number {
  return useSyncExternalStore(
    (cb) => logic.subscribe(id, cb),
    () => logic.version(id),
    () => logic.version(id),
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

function useStack(nav: Navigator): readonly RouteInstance[] {
  useSyncExternalStore(
    (cb) => nav.subscribe(cb),
    () => nav.version,
    () => nav.version,
  );
  return nav.stack;
}

/** Renders the route stack; routes below the top stay mounted (their state kept) but hidden. */
export function AppFrame(props: { navigator?: Navigator; fallback?: ReactNode }): ReactNode {
  const nav = props.navigator ?? appNavigator;
  const stack = useStack(nav);
  return (
    <>
      {stack.map((route, i) => {
        const Page = route.def.page as ComponentType;
        const top = i === stack.length - 1;
        return (
          <div
            key={route.id}
            className="qorlin-route"
            data-route={route.name}
            aria-hidden={!top}
            style={{ display: top ? "flex" : "none" }}
          >
            <RouteContext.Provider value={route}>
              <Suspense fallback={props.fallback ?? null}>
                <Page />
              </Suspense>
            </RouteContext.Provider>
          </div>
        );
      })}
    </>
  );
}
