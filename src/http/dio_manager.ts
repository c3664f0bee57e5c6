import { appUi } from "../frame/app_ui.ts";
import { AppSession } from "../configs/app_session.ts";
import { Settings, SETTING_DEFAULTS } from "../configs/settings.ts";
import { EntityFactory, loadEntityType } from "../models/entity_factory.ts";
import { PageModel } from "../models/page_model.ts";
import { imageCompressor } from "../platform/image_compressor.ts";
import { AppException } from "./app_exception.ts";
import { baseAddressFor, headerSafe, isOwnOrigin, joinUrl } from "./address.ts";
import { DecodeUtil, isEnvelope } from "./decode_util.ts";
import { BaseListEntity } from "./entity/base_list_entity.ts";
import { BasePageEntity } from "./entity/base_page_entity.ts";
import { BaseResponse } from "./entity/base_response.ts";
import { expiredLogin } from "./session_expiry.ts";
import { TransportError } from "./transport_error.ts";
import { requestStarted } from "./requests_in_flight.ts";
import { nextTask } from "../frame/next_task.ts";

export type Params = Record<string, unknown>;
export type OnError = (e: AppException) => void;

const TIMEOUT_MS = 60_000;
const LOADING = "加载中...";
/** A failed decode, whatever the parser said: its message may quote the answer. */
export const DECODE_TEXT = "解析出错";
/** A failure that came without a message of its own: no toast is ever empty. */
export const NO_MESSAGE = "未知异常";
export const TOO_LARGE_TEXT = "返回数据过大";
/** Type names whose "data" is handed over unchanged. */
const PLAIN_TYPES = new Set(["String", "String?", "int", "int?"]);

interface Answer {
  status: number;
  statusText: string;
  /** The body as parsed JSON, or the text when it is not JSON. */
  data: unknown;
  /** The token the request carried: an expiry ends only the session that sent it. */
  sentToken: string;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Reading a member of an answer that is not a map. */
class NotAMapError extends Error {}

function member(answer: unknown, key: string): unknown {
  if (!isMap(answer)) throw new NotAMapError();
  return answer[key];
}

function failureOf(answer: unknown, error: unknown): AppException {
  if (isMap(answer)) {
    const msg = answer.msg;
    return new AppException(answer.code ?? -1, shown(msg), { cause: error });
  }
  return new AppException(-1, DECODE_TEXT, { cause: error });
}

/** A failed decode (text, envelope or record); what the parser or reader said stays in the cause. */
function decodeFailure(error: unknown): AppException {
  return new AppException(-1, DECODE_TEXT, { cause: error });
}

/** The answer's message, or ours when it has none. */
/**
 * An answer refused with a code (a whole number other than 0) and a message, as the error it stands
 * for; else nothing, and the answer is read as its record.
 */
function refusalOf(answer: unknown): AppException | undefined {
  const code = member(answer, "code");
  const msg = member(answer, "msg");
  if (typeof code !== "number" || !Number.isInteger(code) || code === 0 || typeof msg !== "string")
    return undefined;
  return new AppException(code, shown(msg));
}

function shown(msg: unknown): string {
  return typeof msg === "string" && msg.trim() !== "" ? msg : NO_MESSAGE;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

function maxAnswerBytes(): number {
  return (Settings.isLoaded ? Settings.get().maxAnswerBytes : undefined) ?? SETTING_DEFAULTS.maxAnswerBytes;
}

function discard(res: Response): void {
  res.body?.cancel().catch(() => undefined);
}

/** The body as text, refused as soon as it is known to be over the cap (by its length, or as it streams). */
async function readCapped(res: Response, cap: number): Promise<string> {
  const tooLarge = () => new AppException(-1, TOO_LARGE_TEXT);
  if (Number(res.headers.get("content-length") ?? 0) > cap) {
    discard(res);
    throw tooLarge();
  }
  if (!res.body) return "";
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let total = 0;
  let text = "";
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > cap) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** A toast mark before every toast: the toasts shown after it, all of them, stay. */
const BEFORE_EVERY_TOAST = 0;

/**
 * The notices a request shows are removed before its callbacks run, so a toast that a callback shows
 * stays on screen instead of being wiped when the request finishes. A toast shown while the request was on
 * its way (by another request's answer) stays too. A request that shows no loading notice of its own (a
 * list read in the background, a poll) leaves every toast: ending a moment after a refusal was shown, it
 * would take the refusal away before anyone could read it.
 */
class Notices {
  private cleared = false;
  /** One of the request's callbacks has run: no other runs after it. */
  settled = false;
  private readonly mark: number | undefined;
  constructor(
    /** Whether the request shows the loading notice. */
    loading: boolean,
    private readonly enabled = true,
  ) {
    this.mark = loading ? appUi().toastMark?.() : BEFORE_EVERY_TOAST;
  }
  clear(): void {
    if (this.cleared || !this.enabled) return;
    this.cleared = true;
    appUi().dismissAll(this.mark);
  }
  before<A extends unknown[]>(fn: ((...args: A) => void) | undefined): ((...args: A) => void) | undefined {
    if (!fn) return undefined;
    return (...args: A) => {
      if (this.settled) return;
      this.settled = true;
      this.clear();
      fn(...args);
    };
  }
  /**
   * A failure caught after a callback ran came from that callback: it is the caller's own error, passed
   * on to whoever awaits the request, never reported as a failure of the request.
   */
  rethrowFromCallback(e: unknown): void {
    if (this.settled) throw e;
  }
}

export interface RequestOptions {
  /** Record type name of "data" (or of the whole answer); a plain map when no row matches. */
  type?: string;
  encode?: boolean;
  notify?: string;
  onError?: OnError;
  show?: boolean;
}

/** The one HTTP client: envelope, own-origin headers, answer decoding and the failure paths. */
export class DioManager {
  private static _share: DioManager | undefined;
  static get share(): DioManager {
    return (DioManager._share ??= new DioManager());
  }

  /** Test support: the transport to use (the global fetch by default). */
  fetchImpl: typeof fetch = (input, init) => fetch(input, init);

  private headersFor(url: string, extra?: Record<string, string>): Record<string, string> {
    const headers: Record<string, string> = { "Content-Type": "application/json;charset=UTF-8", ...extra };
    if (isOwnOrigin(url)) {
      headers.Authorization = AppSession.token !== "" ? `Bearer ${AppSession.token}` : "";
      if (AppSession.appInfo !== "") headers.appInfo = headerSafe(AppSession.appInfo);
    }
    return headers;
  }

  /** Posts and reads the answer; throws TransportError for transport failures and non-2xx statuses. */
  private async post(
    path: string,
    body: BodyInit,
    opts: { form?: boolean; query?: Params; type?: string } = {},
  ): Promise<Answer> {
    let url = joinUrl(baseAddressFor(path), path);
    if (opts.query) {
      const u = new URL(url);
      for (const [k, v] of Object.entries(opts.query)) u.searchParams.set(k, String(v));
      url = u.toString();
    }
    const headers = this.headersFor(url);
    if (opts.form) delete headers["Content-Type"];
    const sentToken = AppSession.token;
    // The readers of the answer's record type load while the request is in flight.
    const table = loadEntityType(opts.type);
    const controller = new AbortController();
    let phase: "connect" | "receive" = "connect";
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
    const ended = requestStarted();
    try {
      const res = await this.fetchImpl(url, {
        method: "POST",
        headers,
        body,
        signal: controller.signal,
        credentials: isOwnOrigin(url) ? "include" : "omit",
        // The headers were chosen for this address: a redirect elsewhere would take them along.
        redirect: "manual",
      });
      phase = "receive";
      // A browser hides where a redirect points (status 0); elsewhere the 3xx itself arrives.
      if (res.type === "opaqueredirect" || (res.status >= 300 && res.status < 400)) {
        discard(res);
        throw new TransportError("badResponse", undefined, res.status || undefined, sentToken);
      }
      if (res.status > 200 && res.status < 300) {
        discard(res);
        throw new AppException(res.status, shown(res.statusText));
      }
      const text = await readCapped(res, maxAnswerBytes());
      let data: unknown = text;
      try {
        data = text === "" ? undefined : JSON.parse(text);
      } catch {
        // A text answer stays text.
      }
      if (res.status !== 200) {
        // The server's own message; never the answer's bytes or the protocol's English reason.
        const msg = isMap(data) && typeof data.msg === "string" ? data.msg : undefined;
        throw new TransportError("badResponse", msg, res.status, sentToken);
      }
      await table;
      return { status: res.status, statusText: res.statusText, data, sentToken };
    } catch (e) {
      if (e instanceof TransportError || e instanceof AppException) throw e;
      if (controller.signal.aborted) {
        throw new TransportError(
          phase === "connect" ? "connectionTimeout" : "receiveTimeout",
          undefined,
          undefined,
          sentToken,
        );
      }
      throw new TransportError("connectionError", errorText(e), undefined, sentToken);
    } finally {
      clearTimeout(timer);
      ended();
    }
  }

  /** The envelope or a failure: plain parameters are never sent. */
  private async envelope(params: Params): Promise<Params> {
    try {
      return await DecodeUtil.instance.encodeRequest(params);
    } catch (e) {
      throw new AppException(-1, errorText(e));
    }
  }

  /** An enveloped answer is opened; a text is parsed; anything else is taken unchanged. */
  private async unwrap(data: unknown, parse: (text: string) => unknown = JSON.parse): Promise<unknown> {
    if (isEnvelope(data)) return parse(await DecodeUtil.instance.decodeResponse(data));
    if (typeof data === "string") return parse(data);
    return data;
  }

  /**
   * "data" as the record type a request declares. A record type needs a record: absent or null "data"
   * is not an answer of it, unless the type is the optional form, the name followed by "?".
   */
  private convertData<T>(type: string | undefined, data: unknown): T {
    if (
      (data === undefined || data === null) &&
      type !== undefined &&
      !type.endsWith("?") &&
      EntityFactory.hasRow(type)
    )
      throw new Error(`no ${type} record`);
    return this.convert<T>(type, data);
  }

  private convert<T>(type: string | undefined, data: unknown): T {
    if (type && PLAIN_TYPES.has(type)) return data as T;
    return EntityFactory.convertOBJ<T>(type ?? "dynamic", data) as T;
  }

  private loading(show: boolean | undefined, text?: string): void {
    if (show) appUi().showLoading(text ?? LOADING);
  }

  /** Posts (enveloped by default) and gives "data" as the record type. */
  async request<T>(
    url: string,
    onSuccess: (data: T) => void,
    params: Params = {},
    opts: RequestOptions = {},
  ): Promise<void> {
    const { encode = true, notify = LOADING, show = false } = opts;
    const notices = new Notices(show);
    const onError = notices.before(opts.onError);
    onSuccess = notices.before(onSuccess)!;
    this.loading(show, notify);
    let answer: unknown;
    try {
      const body = encode ? await this.envelope(params) : params;
      const res = await this.post(url, JSON.stringify(body), { type: opts.type });
      answer = await this.unwrap(res.data);
      const code = member(answer, "code");
      if (res.status === 200 && (code === 0 || code === 200)) {
        let record: T;
        try {
          record = this.convertData<T>(opts.type, member(answer, "data"));
        } catch (e) {
          // A record that cannot be built still ends the caller's loading state.
          onError?.(decodeFailure(e));
          return;
        }
        onSuccess(record);
        return;
      }
      notices.clear();
      onError?.(new AppException(code, shown(member(answer, "msg"))));
      if (code === 401) await expiredLogin(res.sentToken);
    } catch (e) {
      notices.rethrowFromCallback(e);
      notices.clear();
      onError?.(this.failure(e, answer));
    } finally {
      notices.clear();
    }
  }

  private failure(e: unknown, answer: unknown): AppException {
    if (e instanceof AppException) return e;
    if (e instanceof TransportError) return AppException.create(e);
    if (e instanceof NotAMapError || e instanceof SyntaxError) return decodeFailure(e);
    return failureOf(answer, e);
  }

  /** Posts the envelope and turns the whole answer into the record type (BaseResponse by default). */
  async requestAll<T extends { code?: unknown; msg?: unknown } = BaseResponse>(
    url: string,
    params: Params = {},
    opts: {
      type?: string;
      notify?: string;
      onError?: OnError;
      onSuccess?: (record: T) => void;
      show?: boolean;
      /** Reads the opened answer's text; JSON.parse when absent. */
      parse?: (text: string) => unknown;
    } = {},
  ): Promise<void> {
    const { notify = LOADING, show = false } = opts;
    const notices = new Notices(show, show);
    const onError = notices.before(opts.onError);
    const onSuccess = notices.before(opts.onSuccess);
    this.loading(show, notify);
    let answer: unknown;
    try {
      const res = await this.post(url, JSON.stringify(await this.envelope(params)), {
        type: opts.type ?? "BaseResponse",
      });
      answer = await this.unwrap(res.data, opts.parse);
      // An answer without a code says neither success nor refusal: it is not an answer of this kind.
      if (!isMap(answer) || answer.code === undefined || answer.code === null) {
        onError?.(decodeFailure(new Error("the answer has no code")));
        return;
      }
      let record: T | undefined;
      try {
        record = this.convert<T | undefined>(opts.type ?? "BaseResponse", answer);
      } catch (e) {
        // A refusal lacks the record its type requires: it is reported by its own code and message.
        const refused = refusalOf(answer);
        onError?.(refused ?? decodeFailure(e));
        if (refused !== undefined && refused.code === 401) await expiredLogin(res.sentToken);
        return;
      }
      if (record !== undefined && record !== null && String(record.code) === "0") {
        onSuccess?.(record);
        return;
      }
      onError?.(new AppException(record?.code, shown(record?.msg)));
      if (record !== undefined && String(record.code) === "401") await expiredLogin(res.sentToken);
    } catch (e) {
      notices.rethrowFromCallback(e);
      notices.clear();
      onError?.(this.failure(e, answer));
    } finally {
      notices.clear();
    }
  }

  /** Posts the envelope; the answer must be an envelope holding a list. */
  async requestList<T>(
    url: string,
    onError: OnError | undefined,
    onSuccess: (list: T[]) => void,
    params: Params = {},
    opts: { type?: string; show?: boolean; parse?: (text: string) => unknown } = {},
  ): Promise<void> {
    const notices = new Notices(opts.show === true);
    onError = notices.before(onError);
    onSuccess = notices.before(onSuccess)!;
    this.loading(opts.show);
    let answer: unknown;
    try {
      const res = await this.post(url, JSON.stringify(await this.envelope(params)), { type: opts.type });
      if (!isMap(res.data)) throw new NotAMapError();
      answer = (opts.parse ?? JSON.parse)(await DecodeUtil.instance.decodeResponse(res.data));
      // A refusal carries the server's message; its "data" need not be a list of records.
      const refused = refusalOf(answer);
      if (refused) {
        onError?.(refused);
        if (refused.code === 401) await expiredLogin(res.sentToken);
        return;
      }
      let entity: BaseListEntity<T>;
      try {
        entity = BaseListEntity.fromJson<T>(opts.type ?? "dynamic", answer);
      } catch (e) {
        onError?.(decodeFailure(e));
        return;
      }
      if (entity.code !== 0) {
        onError?.(new AppException(entity.code, shown(entity.msg)));
        if (entity.code === 401) await expiredLogin(res.sentToken);
        return;
      }
      onSuccess(entity.data);
    } catch (e) {
      notices.rethrowFromCallback(e);
      notices.clear();
      onError?.(this.failure(e, answer));
    } finally {
      notices.clear();
    }
  }

  /** The page request; an expired login answers 424 here. */
  async requestPage<T>(
    url: string,
    onError: OnError | undefined,
    onSuccess: (page: PageModel<T>) => void,
    params: Params = {},
    opts: { type?: string } = {},
  ): Promise<void> {
    const notices = new Notices(false);
    onError = notices.before(onError);
    onSuccess = notices.before(onSuccess)!;
    let answer: unknown;
    try {
      const res = await this.post(url, JSON.stringify(await this.envelope(params)), { type: opts.type });
      answer = await this.unwrap(res.data);
      const refused = refusalOf(answer);
      if (refused) {
        onError?.(refused);
        if (refused.code === 424) await expiredLogin(res.sentToken);
        return;
      }
      let entity: BasePageEntity<T>;
      try {
        entity = BasePageEntity.fromJson<T>(opts.type ?? "dynamic", answer);
      } catch (e) {
        onError?.(decodeFailure(e));
        return;
      }
      if (entity.code !== 0) {
        onError?.(new AppException(entity.code, shown(entity.msg)));
        if (entity.code === 424) await expiredLogin(res.sentToken);
        return;
      }
      onSuccess(entity.data);
    } catch (e) {
      notices.rethrowFromCallback(e);
      notices.clear();
      if (e instanceof TransportError) {
        onError?.(AppException.create(e));
        notices.clear();
      } else {
        notices.clear();
        onError?.(e instanceof AppException ? e : decodeFailure(e));
      }
    } finally {
      notices.clear();
    }
  }

  /** The central login: params go out as given (the caller built the envelope fields); "domin" is read outside the envelope. */
  async requestLogin<T>(
    onError: (e: AppException, domin?: string) => void,
    onSuccess: (data: T, domin: string) => void,
    params: Params,
    opts: { type?: string } = {},
  ): Promise<void> {
    const notices = new Notices(true);
    onError = notices.before(onError)!;
    onSuccess = notices.before(onSuccess)!;
    appUi().showLoading(LOADING);
    let answer: unknown;
    try {
      // The notice is drawn in this task; the request goes in the next.
      await nextTask();
      const res = await this.post("/marovent/user/userLogin", JSON.stringify(params), { type: opts.type });
      const received = res.data;
      answer = await this.unwrap(received);
      const rawDomin = isMap(received) ? received.domin : undefined;
      const domin = typeof rawDomin === "string" ? rawDomin : undefined;
      const code = member(answer, "code");
      if (code === 0) {
        let data: T;
        try {
          // As for `request`: a declared record type needs its record.
          data = this.convertData<T>(opts.type, member(answer, "data"));
        } catch (e) {
          onError(decodeFailure(e), undefined);
          return;
        }
        onSuccess(data, domin ?? "");
        return;
      }
      notices.clear();
      onError(new AppException(code, shown(member(answer, "msg"))), domin);
      if (code === 401) await expiredLogin(res.sentToken);
    } catch (e) {
      notices.rethrowFromCallback(e);
      notices.clear();
      onError(this.failure(e, answer), undefined);
    } finally {
      notices.clear();
    }
  }

  /** Posts a multipart form and turns the whole answer into the record type. */
  async uploadFile<T extends { code?: unknown; msg?: unknown } = BaseResponse>(
    url: string,
    formData: FormData,
    onSuccess: (record: T) => void,
    opts: { type?: string; onError?: OnError; show?: boolean } = {},
  ): Promise<void> {
    const notices = new Notices(opts.show === true);
    opts = { ...opts, onError: notices.before(opts.onError) };
    onSuccess = notices.before(onSuccess)!;
    this.loading(opts.show);
    let answer: unknown;
    try {
      const res = await this.post(url, formData, { form: true, type: opts.type ?? "BaseResponse" });
      answer = await this.unwrap(res.data);
      this.judgeUpload<T>(answer, opts.type ?? "BaseResponse", onSuccess, opts.onError);
    } catch (e) {
      notices.rethrowFromCallback(e);
      notices.clear();
      opts.onError?.(this.failure(e, answer));
    } finally {
      notices.clear();
    }
  }

  private judgeUpload<T extends { code?: unknown; msg?: unknown }>(
    answer: unknown,
    type: string,
    onSuccess: (record: T) => void,
    onError?: OnError,
  ): void {
    let record: T | undefined;
    try {
      record = this.convert<T | undefined>(type, answer);
    } catch (e) {
      onError?.(decodeFailure(e));
      return;
    }
    if (record && record.code === 0) {
      onSuccess(record);
      return;
    }
    onError?.(new AppException(record?.code ?? -1, shown(record?.msg)));
  }

  /** Uploads one picture, re-encoded as JPEG; the envelope of params goes as query parameters. */
  async uploadSingleFile<T extends { code?: unknown; msg?: unknown } = BaseResponse>(
    url: string,
    file: File,
    onSuccess: (record: T) => void,
    params: Params = {},
    opts: { type?: string; show?: boolean; onError?: OnError } = {},
  ): Promise<void> {
    const notices = new Notices(opts.show === true);
    opts = { ...opts, onError: notices.before(opts.onError) };
    onSuccess = notices.before(onSuccess)!;
    this.loading(opts.show);
    try {
      const query = await this.envelope(params);
      const bytes = await imageCompressor().compress(file, { quality: 80, minWidth: 1920, minHeight: 1080 });
      if (!bytes) throw new AppException(-1, "图片处理失败");
      const name = file.name.slice(file.name.lastIndexOf("/") + 1);
      await this.sendSingle<T>(url, bytes, name, query, onSuccess, opts);
    } catch (e) {
      notices.rethrowFromCallback(e);
      notices.clear();
      opts.onError?.(this.failure(e, undefined));
    } finally {
      notices.clear();
    }
  }

  /** Uploads bytes unchanged; named by fileName or by the current time. */
  async uploadSingleFileBytes<T extends { code?: unknown; msg?: unknown } = BaseResponse>(
    url: string,
    bytes: Uint8Array<ArrayBuffer> | Blob,
    onSuccess: (record: T) => void,
    params: Params = {},
    opts: { type?: string; fileName?: string; onError?: OnError } = {},
  ): Promise<void> {
    const notices = new Notices(true);
    opts = { ...opts, onError: notices.before(opts.onError) };
    onSuccess = notices.before(onSuccess)!;
    appUi().showLoading(LOADING);
    try {
      const query = await this.envelope(params);
      await this.sendSingle<T>(url, bytes, opts.fileName ?? `${Date.now()}.jpg`, query, onSuccess, opts);
    } catch (e) {
      notices.rethrowFromCallback(e);
      notices.clear();
      opts.onError?.(this.failure(e, undefined));
    } finally {
      notices.clear();
    }
  }

  private async sendSingle<T extends { code?: unknown; msg?: unknown }>(
    url: string,
    bytes: Uint8Array<ArrayBuffer> | Blob,
    name: string,
    query: Params,
    onSuccess: (record: T) => void,
    opts: { type?: string; onError?: OnError },
  ): Promise<void> {
    const form = new FormData();
    form.append("file", bytes instanceof Blob ? bytes : new Blob([bytes]), name);
    const res = await this.post(url, form, { form: true, query, type: opts.type ?? "BaseResponse" });
    this.judgeUpload<T>(await this.unwrap(res.data), opts.type ?? "BaseResponse", onSuccess, opts.onError);
  }

  /** Downloads a file with a plain client (no token); gives its local address, or "" on failure. */
  async loadFile(url: string): Promise<string> {
    appUi().showLoading(LOADING);
    try {
      const res = await this.fetchImpl(url, { headers: { "accept-encoding": "*" }, credentials: "omit" });
      if (res.status < 200 || res.status >= 300) throw new Error(String(res.status));
      const blob = await res.blob();
      appUi().dismissAll();
      if (res.status !== 200) appUi().showToast(`出现错误${res.status}`);
      return localAddressFor(blob, `${Date.now()}.jpg`);
    } catch (e) {
      appUi().dismissAll();
      appUi().showToast(`出现错误${errorText(e)}`);
      return "";
    }
  }
}

/** Where downloads live in the browser: an object address for this run. */
function localAddressFor(blob: Blob, _name: string): string {
  return URL.createObjectURL(blob);
}
