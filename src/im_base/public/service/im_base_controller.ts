/*
 * Gives screen controllers a load state, a page counter and message listeners that are dropped
 * together at close. A subclass overrides `loadData` and sets `hasMore`; `loadMoreData` advances
 * `page` first, so the override finds the next page number already set.
 */
import { FrameController } from "../../../frame/controller.ts";
import { appNavigator, type RouteArguments } from "../../../frame/navigator.ts";
import { registry, type Type } from "../../../frame/registry.ts";
import { LoadStatus } from "./load_status.ts";
import { StorageService, type ImListener } from "./storage_service.ts";

/** Base of the messaging package's screen controllers: load state, paging and "im_base" listeners. */
export abstract class IMBaseController extends FrameController {
  loadStatus: LoadStatus = LoadStatus.FINISHED;
  hasMore = false;
  page = 1;
  /** Every "im_base" handler added through addKeyListener, removed on close. */
  readonly keyListeners = new Set<ImListener>();

  /** The arguments this screen was opened with. */
  get args(): RouteArguments {
    // Looking the route up by this controller's own id keeps a covered screen on its own
    // arguments; the current route is only the fallback.
    const own = appNavigator.stack.find((r) => r.id === this.routeId);
    return (own ?? appNavigator.current)?.arguments;
  }

  loading(): void {
    this.loadStatus = LoadStatus.LOADING;
    this.update();
  }

  loadFinish(): void {
    this.loadStatus = LoadStatus.FINISHED;
    this.update();
  }

  async loadData(): Promise<void> {}

  loadMoreData(): void {
    if (!this.hasMore) return;
    this.page += 1;
    void this.loadData();
  }

  addKeyListener(key: string, listener: ImListener): void {
    this.keyListeners.add(listener);
    StorageService.watchData(key, listener);
  }

  findLogic<T>(type: Type<T>): T {
    return registry.find(type);
  }

  onBackResult(result?: unknown): void {
    appNavigator.back(result);
  }

  override onClose(): void {
    // An override of `onClose` must call `super.onClose()`, or the handlers added through
    // `addKeyListener` stay registered.
    StorageService.removeListenerList(this.keyListeners);
    this.keyListeners.clear();
  }
}
