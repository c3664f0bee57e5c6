import { appUi } from "../frame/app_ui.ts";
import { toastText } from "../frame/toast_text.ts";
import { EXPIRED_TEXT, expiredLogin } from "./session_expiry.ts";
import { TransportError } from "./transport_error.ts";

/** The one error type of requests: the server's code as received, an HTTP status, -11 time-out or -1. */
export class AppException extends Error {
  /** Never nothing: a failure that came without a code of its own has -1. */
  readonly code: unknown;
  /** The text as a toast shows it: a server's long message reaches callbacks cut the same way. */
  readonly msg: string;
  constructor(code: unknown, msg: string, options?: { cause?: unknown }) {
    const text = toastText(msg);
    super(text, options);
    this.name = "AppException";
    this.msg = text;
    this.code = code === undefined || code === null || Number.isNaN(code) ? -1 : code;
  }

  override toString(): string {
    return `${String(this.code)}--${this.msg}`;
  }

  /** Maps a transport failure, with its toasts and the logout on HTTP 401. */
  static create(error: unknown): AppException {
    if (!(error instanceof TransportError)) {
      const text = error instanceof Error && error.message !== "" ? error.message : "未知异常";
      return new AppException(-1, text);
    }
    const message = error.hasMessage ? error.message : "未知异常";
    switch (error.kind) {
      case "connectionTimeout":
      case "receiveTimeout":
        return new AppException(-11, "请求网络超时");
      case "sendTimeout":
        return new AppException(-11, "网络请求超时");
      case "cancel":
        return new AppException(-1, "网络请求已取消");
      case "badResponse": {
        const status = error.status;
        if (status === 401) {
          void expiredLogin(error.sentToken);
          return new AppException(401, EXPIRED_TEXT);
        }
        if (status === 500) appUi().showToast("服务器出错[500]");
        if (status === undefined) return new AppException(-1, message);
        return new AppException(status, message);
      }
      default:
        return new AppException(-1, message);
    }
  }
}
