// The push wrapper: a channel of its own to the push SDK in the host (or to our browser stand-in).
// Vendor secrets stay with the host side; the client sends none of them.

import { Settings } from "../../configs/settings.ts";
import { createPushChannel } from "../native/channels.ts";
import type { MethodChannel } from "../native/method_channel.ts";

export const ALIAS_TYPE = "qorlin_push";

/** One push message as the host forwards it. */
export class MessageBody {
  title?: string;
  /** Never filled from a message. */
  subtitle?: string;
  content?: string;
  msgId?: string;
  extra?: Record<string, unknown>;

  /** A text that is missing, empty or no JSON object gives an empty body; each wrong part stays empty. */
  static fromText(text: unknown): MessageBody {
    const body = new MessageBody();
    if (typeof text !== "string" || text === "") return body;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return body;
    }
    if (!isMap(json)) return body;
    if (isMap(json.body)) {
      if (typeof json.body.title === "string") body.title = json.body.title;
      if (typeof json.body.text === "string") body.content = json.body.text;
    }
    if (typeof json.msg_id === "string") body.msgId = json.msg_id;
    if (isMap(json.extra)) body.extra = json.extra;
    return body;
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title ?? null,
      subtitle: this.subtitle ?? null,
      content: this.content ?? null,
      msgId: this.msgId ?? null,
      extra: this.extra ?? null,
    };
  }
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

type TokenFn = (token: string) => void;
type MessageFn = (message: MessageBody) => void;

/** The wrapper's stored functions; made on first use, which also starts answering the host's calls. */
class Callbacks {
  token: TokenFn | undefined;
  message: MessageFn | undefined;
  received: MessageFn | undefined;
  opened: MessageFn | undefined;

  constructor(channel: MethodChannel) {
    channel.setMethodCallHandler(async (method, argument) => {
      switch (method) {
        case "onToken":
          if (typeof argument === "string") this.token?.(argument);
          break;
        case "onMessage":
          this.message?.(MessageBody.fromText(argument));
          break;
        case "onReceiveNotification":
          this.received?.(MessageBody.fromText(argument));
          break;
        case "onOpenNotification":
          this.opened?.(MessageBody.fromText(argument));
          break;
      }
      return null;
    });
  }
}

let channel: MethodChannel | undefined;
let callbacks: Callbacks | undefined;

function pushChannel(): MethodChannel {
  return (channel ??= createPushChannel());
}

function holder(): Callbacks {
  return (callbacks ??= new Callbacks(pushChannel()));
}

export const UmengPushPlugin = {
  /** The configuration the SDK is started with; the app key and the vendors' secrets live with the host. */
  init(): Promise<unknown> {
    const xiaomiAppId = Settings.isLoaded ? (Settings.get().pushXiaomiAppId ?? "") : "";
    return pushChannel().invokeMethod("umInit", {
      appKey: null,
      messageSecret: null,
      channel: "umengpush",
      notificationOnForeground: true,
      logEnabled: true,
      xiaomi_app_id: xiaomiAppId === "" ? null : xiaomiAppId,
      xiaomi_app_key: null,
      meizu_app_id: null,
      meizu_app_key: null,
      oppo_app_key: null,
      oppo_app_masterSecret: null,
    });
  },

  async register(): Promise<void> {
    await pushChannel().invokeMethod("register");
  },

  async getRegisteredId(): Promise<string | undefined> {
    const token = await pushChannel().invokeMethod("getDeviceToken");
    return typeof token === "string" && token !== "" ? token : undefined;
  },

  async setAlias(alias: string): Promise<boolean> {
    return (await pushChannel().invokeMethod("setAlias", { alias, type: ALIAS_TYPE })) === true;
  },

  async setBadge(count: number): Promise<boolean> {
    return (await pushChannel().invokeMethod("setBadge", { count })) === true;
  },

  async openNotificationSettings(): Promise<boolean> {
    return (await pushChannel().invokeMethod("openNotificationSettings")) === true;
  },

  setTokenCallback(fn: TokenFn): void {
    holder().token = fn;
  },

  setMessageCallback(fn: MessageFn): void {
    holder().message = fn;
  },

  addEventHandler(opened: MessageFn, received: MessageFn): void {
    const h = holder();
    h.opened = opened;
    h.received = received;
  },

  /** Test support: a fresh channel and no stored functions. */
  resetForTest(): void {
    channel?.setMethodCallHandler(null);
    channel = undefined;
    callbacks = undefined;
  },
};
