/*
 * Ties a screen's requests to its load state and paging. A subclass fills in loadData, which
 * refreshData calls for page 1 and loadMoreData for the next page; loadData sends its request
 * through one of the wrappers, whose answer reaches the subclass first and then changes
 * emotionStatus. The list and page wrappers also set hasMore, which decides whether loadMoreData
 * does anything. Listeners, timers and other release steps gathered while the screen lives are let
 * go in onClose.
 */
import { appUi } from "../frame/app_ui.ts";
import { FrameController } from "../frame/controller.ts";
import { appNavigator, type RouteArguments } from "../frame/navigator.ts";
import { registry, type Type } from "../frame/registry.ts";
import { AppSession } from "../configs/app_session.ts";
import { hideSoftKeyboard } from "../exts/keyboard.ts";
import { watchData, preferences } from "../exts/storage_ext.ts";
import type { AppException } from "../http/app_exception.ts";
import { DioManager, type Params } from "../http/dio_manager.ts";
import type { BaseResponse } from "../http/entity/base_response.ts";
import type { BoxListener } from "../services/store/key_value_box.ts";
import type { UploadModel } from "../models/upload_model.ts";
import { EmotionStatus } from "./emotion_status.ts";

export const PAGE_ENDPOINT = "/cloudApi/check/diseaseScreen/page";

export interface WrapperOptions {
  /** Load state follows the request (true when absent). */
  auto?: boolean;
  /**
   * Runs before the state turns to ERROR, so a state set in here is overwritten unless auto is
   * false.
   */
  error?: (e: AppException) => void;
  show?: boolean;
  /** Record type name. */
  type?: string;
  /** Reads the answer's text in place of JSON.parse (an order-keeping reader, say). */
  parse?: (text: string) => unknown;
}

/** Base of every screen controller: load state, paging, requests, uploads, arguments, key listeners. */
/** Routes whose opening notice has been shown. */
const noticedRoutes = new WeakSet<object>();

export abstract class BaseController extends FrameController {
  /**
   * Starts as FINISH: a screen that should open in its loading state calls loading() itself.
   */
  emotionStatus: EmotionStatus = EmotionStatus.FINISH;
  /**
   * False until an answer says otherwise, so loadMoreData does nothing before the first page is
   * in.
   */
  hasMore = false;
  currPage = 1;
  /**
   * Sent as the page size by getPageData, but only compared with the list's length by getListData,
   * where it has to match the number of items the server puts in a full page.
   */
  limit = 20;
  emptyText: string | undefined;
  readonly keyListeners = new Set<BoxListener>();
  private readonly disposers: (() => void)[] = [];

  // Load state
  private setLoadState(s: EmotionStatus): void {
    // Set before the update, so subscribers that run during it read the new state.
    this.emotionStatus = s;
    this.update(["emotionStatus"]);
  }
  loading(): void {
    this.setLoadState(EmotionStatus.LOADING);
  }
  loadFinish(): void {
    this.setLoadState(EmotionStatus.FINISH);
  }
  loadEmpty(): void {
    this.setLoadState(EmotionStatus.EMPTY);
  }
  loadError(): void {
    this.setLoadState(EmotionStatus.ERROR);
  }

  // Loading hooks
  async loadData(): Promise<void> {}

  /**
   * The page goes back to 1 before loadData reads it. Items already held are not cleared here;
   * that is up to the subclass. The result true says only that loadData resolved: a request that
   * failed shows in emotionStatus.
   */
  async refreshData(): Promise<boolean> {
    hideSoftKeyboard();
    this.currPage = 1;
    await this.loadData();
    return true;
  }

  async retry(): Promise<void> {
    this.loading();
    await this.refreshData();
  }

  /**
   * The page is raised before loadData reads it, so from page 1 the request asks for page 2. The
   * load is not awaited; its outcome arrives through the state and hasMore.
   */
  loadMoreData(): void {
    if (!this.hasMore) return;
    this.currPage += 1;
    void this.loadData();
  }

  // Request wrappers
  getAllData<T extends { code?: unknown; msg?: unknown } = BaseResponse>(
    url: string,
    params: Params,
    onSuccess: (record: T) => void,
    opts: WrapperOptions & { encode?: boolean; notify?: string; toast?: boolean } = {},
  ): Promise<void> {
    const auto = opts.auto ?? true;
    return DioManager.share.requestAll<T>(url, params, {
      type: opts.type,
      show: opts.show ?? false,
      notify: opts.notify,
      parse: opts.parse,
      // The caller stores the record before FINISH is announced, so a view redrawn by that change
      // finds the data. With auto on, FINISH also replaces any state the callback sets; one that
      // wants EMPTY needs auto false.
      onSuccess: (r) => {
        onSuccess(r);
        if (auto) this.loadFinish();
      },
      onError: (e) => {
        // Failures are toasted unless toast is false; getCommonData and getListData leave any
        // message to the caller's error callback.
        if (opts.toast ?? true) appUi().showToast(e.msg);
        opts.error?.(e);
        if (auto) this.loadError();
      },
    });
  }

  getCommonData<T>(
    url: string,
    params: Params,
    onSuccess: (data: T) => void,
    opts: WrapperOptions & { encode?: boolean } = {},
  ): Promise<void> {
    const auto = opts.auto ?? true;
    return DioManager.share.request<T>(
      url,
      (d) => {
        onSuccess(d);
        if (auto) this.loadFinish();
      },
      params,
      {
        type: opts.type,
        encode: opts.encode ?? true,
        show: opts.show ?? false,
        onError: (e) => {
          opts.error?.(e);
          if (auto) this.loadError();
        },
      },
    );
  }

  getListData<T>(
    url: string,
    params: Params,
    onSuccess: (list: T[]) => void,
    opts: WrapperOptions = {},
  ): Promise<void> {
    const auto = opts.auto ?? true;
    return DioManager.share.requestList<T>(
      url,
      (e) => {
        opts.error?.(e);
        if (auto) this.loadError();
      },
      (list) => {
        // Without a total, a full page is taken to mean more: with a limit of 20, 40 records take
        // a third, empty answer to end the paging. It is set before the callback, which may
        // correct it. An empty list still ends in FINISH, not EMPTY.
        this.hasMore = list.length >= this.limit;
        onSuccess(list);
        if (auto) this.loadFinish();
      },
      params,
      { type: opts.type, show: opts.show ?? false, parse: opts.parse },
    );
  }

  /**
   * Has no auto switch: the state follows each answer, and EMPTY is chosen by the total, not by
   * the number of records.
   */
  getPageData<T>(
    params: Params,
    onSuccess: (records: T[]) => void,
    opts: { type?: string } = {},
  ): Promise<void> {
    // These three are written into the caller's own object and replace any values it had under
    // those names.
    params.userId = AppSession.userId;
    params.current = this.currPage;
    params.size = this.limit;
    return DioManager.share.requestPage<T>(
      PAGE_ENDPOINT,
      () => this.loadError(),
      (page) => {
        const total = page.total ?? 0;
        // Page 2 of size 20 with a total of 45 gives 40 < 45, so there is more; page 3 gives 60
        // and ends it. A missing total counts as 0, which means no more and EMPTY.
        this.hasMore = (page.current ?? 0) * (page.size ?? 0) < total;
        onSuccess(page.records);
        if (total !== 0) this.loadFinish();
        else this.loadEmpty();
      },
      params,
      opts,
    );
  }

  // Uploads
  uploadSingleFile(file: File, onSuccess: (path: string) => void): Promise<void> {
    // Uploads leave emotionStatus alone: a failure is a toast, and the screen keeps what it shows.
    return DioManager.share.uploadSingleFile<UploadModel>(
      "/cloudApi/base/upload/SingleImage",
      file,
      (r) => this.handOver(r.fileFullPath, onSuccess),
      {},
      { type: "UploadModel", show: true, onError: (e) => appUi().showToast(e.msg) },
    );
  }

  uploadSingleFileBytes(
    bytes: Uint8Array<ArrayBuffer> | Blob,
    onSuccess: (path: string) => void,
  ): Promise<void> {
    return DioManager.share.uploadSingleFileBytes<UploadModel>(
      "/cloudApi/base/upload/SingleImage",
      bytes,
      (r) => this.handOver(r.fileFullPath, onSuccess),
      {},
      { type: "UploadModel", onError: (e) => appUi().showToast(e.msg) },
    );
  }

  /** `quiet`: a failed upload only ends the loading notice. */
  uploadSingleVideo(
    file: File,
    onSuccess: (videoUrl: string) => void,
    opts: { quiet?: boolean } = {},
  ): Promise<void> {
    const quiet = opts.quiet ?? false;
    // Only the part after the last slash is sent as the name: "a/b.mp4" becomes "b.mp4". With no
    // slash, lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name.
    return DioManager.share.uploadSingleFileBytes<UploadModel>(
      "/cloudApi/base/upload/video",
      file,
      (r) => this.handOver(r.videoUrl, onSuccess, quiet),
      {},
      {
        type: "UploadModel",
        fileName: file.name.slice(file.name.lastIndexOf("/") + 1),
        onError: (e) => {
          if (!quiet) appUi().showToast(e.msg);
        },
      },
    );
  }

  /** A success answer without the address is a failure, not an empty address. */
  private handOver(address: string | undefined, onSuccess: (a: string) => void, quiet = false): void {
    if (address === undefined || address === "") {
      if (!quiet) appUi().showToast("上传失败");
      return;
    }
    onSuccess(address);
  }

  uploadFile<T extends { code?: unknown; msg?: unknown } = BaseResponse>(
    url: string,
    formData: FormData,
    onSuccess: (record: T) => void,
    opts: { type?: string } = {},
  ): Promise<void> {
    // The caller gets the whole record and checks it itself; handOver's test for an address is not
    // applied here.
    return DioManager.share.uploadFile<T>(url, formData, onSuccess, {
      type: opts.type,
      show: true,
      onError: (e) => appUi().showToast(e.msg),
    });
  }

  // Navigation and lookup
  get routeArguments(): RouteArguments {
    // Looked up by route id, because another route may lie on top by now. The current route serves
    // only when the controller's own is not on the stack.
    const own = appNavigator.stack.find((r) => r.id === this.routeId);
    return (own ?? appNavigator.current)?.arguments;
  }

  getArg<T = unknown>(key: string): T | undefined {
    // The cast checks nothing at run time, so callers test the type of what they get, as onReady
    // does.
    return this.routeArguments?.[key] as T | undefined;
  }

  onBack(result?: unknown): void {
    appNavigator.back(result);
  }

  popTo(name: string): void {
    appNavigator.popUntil(name);
  }

  close(count: number): void {
    appNavigator.close(count);
  }

  findLogic<T>(type: Type<T>, tag?: string): T {
    return registry.find(type, tag);
  }

  isRegister<T>(type: Type<T>): boolean {
    return registry.isRegistered(type);
  }

  addKeyListener(key: string, listener: BoxListener): void {
    // Remembered here so that onClose can hand all of them back for removal.
    this.keyListeners.add(listener);
    watchData(key, listener);
  }

  // Owned resources
  /** Registers a release step that runs when the controller closes. */
  addDisposer(dispose: () => void): void {
    this.disposers.push(dispose);
  }

  setTimer(fn: () => void, ms: number): () => void {
    const id = setTimeout(fn, ms);
    const cancel = () => clearTimeout(id);
    // The step stays listed after the timer fires or is cancelled; clearing it again does nothing.
    this.addDisposer(cancel);
    return cancel;
  }

  setPeriodic(fn: () => void, ms: number): () => void {
    const id = setInterval(fn, ms);
    const cancel = () => clearInterval(id);
    this.addDisposer(cancel);
    return cancel;
  }

  /**
   * A subclass that overrides this must call super.onReady() to keep the opening notice. The flag
   * must be the number 1; the string "1" shows nothing.
   */
  override onReady(): void {
    const isPop = this.getArg("isPop");
    const popContent = this.getArg("popContent");
    if (isPop !== 1 || typeof popContent !== "string" || popContent === "") return;
    // A route whose binding puts several controllers is one screen: its notice shows once.
    const own = appNavigator.stack.find((r) => r.id === this.routeId);
    // The mark is on the stack's route object, not its name, and is held weakly, so it does not
    // keep a closed route in memory. A controller with no route on the stack shows its notice
    // unmarked.
    if (own !== undefined) {
      if (noticedRoutes.has(own)) return;
      noticedRoutes.add(own);
    }
    appUi().showNotifyDialog(popContent);
  }

  override onClose(): void {
    // Must come before the clear, which empties the very set passed here.
    preferences()?.removeListenerList(this.keyListeners);
    this.keyListeners.clear();
    // Taking the steps out first means a second close finds none to repeat. They run newest first,
    // so A, B, C are released as C, B, A and a step can still rely on what was set up before it.
    for (const d of this.disposers.splice(0).reverse()) {
      try {
        d();
      } catch {
        // One failing release does not keep the others from running.
      }
    }
  }
}
