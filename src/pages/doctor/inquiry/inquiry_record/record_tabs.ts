import type { RouteInstance } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import type { RecordTabLogic } from "./record_tab_logic.ts";
import { formatDateTime } from "../../../../exts/date_ext.ts";

const tags = new WeakMap<RouteInstance, string>();

/**
 * The registry tag of one records screen: the date and time it was first built, so that the records
 * screen and the take-over screen above it keep apart controllers (the route's id breaks a tie).
 */
export function screenTag(route: RouteInstance): string {
  let tag = tags.get(route);
  if (tag === undefined) {
    const d = new Date();
    tag = `${formatDateTime(d)}.${d.getMilliseconds()}#${route.id}`;
    tags.set(route, tag);
  }
  return tag;
}

/** The tab's controller on this screen, made and registered the first time the tab is built. */
export function tabLogic<T extends RecordTabLogic>(type: new () => T, route: RouteInstance): T {
  const tag = screenTag(route);
  return registry.tryFind(type, tag, route.id) ?? registry.put(new type(), { tag, owner: route.id });
}
