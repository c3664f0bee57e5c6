// The two channels to the host: registered with the native bridge, whose web fallback is our own
// implementation, so a phone's host answers when there is one and the browser stand-ins otherwise.

import { registerPlugin, WebPlugin, type Plugin, type PluginListenerHandle } from "@capacitor/core";
import { ChannelError, channelValue, type MethodCallHandler, type MethodChannel } from "./method_channel.ts";
import type { WebHostSide } from "../web_host_side.ts";
import { APP_CHANNEL, WebAppHost } from "./web_app_host.ts";
import { PUSH_CHANNEL, WebPushHost } from "../push/web_push_host.ts";

interface HostCall {
  method: string;
  argument?: unknown;
}

/** The bridge plugin of one channel: calls go out through invoke, the host's calls come as events. */
interface ChannelPlugin extends Plugin {
  invoke(options: { method: string; arguments: Record<string, unknown> }): Promise<{ value?: unknown }>;
  addListener(eventName: "hostCall", listener: (call: HostCall) => void): Promise<PluginListenerHandle>;
}

/**
 * The browser's end of a channel: it passes calls to a host object in the page and turns that
 * host's own calls into "hostCall" events, the same shape BridgeChannel expects from a phone.
 */
class WebChannelPlugin extends WebPlugin {
  constructor(private readonly host: WebHostSide) {
    super();
  }

  async invoke(options: {
    method: string;
    arguments: Record<string, unknown>;
  }): Promise<{ value?: unknown }> {
    // The answer travels inside an object because plugin calls exchange objects;
    // BridgeChannel.invokeMethod takes it out again.
    return { value: channelValue(await this.host.invoke(options.method, options.arguments ?? {})) };
  }

  override async addListener(
    eventName: string,
    listener: (...args: any[]) => any,
  ): Promise<PluginListenerHandle> {
    // The listener is registered before the host is given its callback, so a call the host makes
    // at once already finds someone to receive it.
    const handle = await super.addListener(eventName, listener);
    if (eventName === "hostCall")
      this.host.listen(async (method, argument) => this.notifyListeners("hostCall", { method, argument }));
    return handle;
  }

  override async removeAllListeners(): Promise<void> {
    this.host.listen(null);
    await super.removeAllListeners();
  }
}

/**
 * Gives a bridge plugin the MethodChannel interface, so callers need not know whether a phone's
 * host or the page answers.
 */
class BridgeChannel implements MethodChannel {
  private listening: Promise<PluginListenerHandle> | undefined;

  constructor(
    readonly name: string,
    private readonly plugin: ChannelPlugin,
  ) {}

  /**
   * An answer without a value becomes null. A ChannelError thrown by the page's own host passes
   * through unchanged; other failures are wrapped, with the bridge's UNIMPLEMENTED code turned
   * into "notImplemented" so callers can tell a missing method from a failed one.
   */
  async invokeMethod(method: string, args: Record<string, unknown> = {}): Promise<unknown> {
    try {
      return (await this.plugin.invoke({ method, arguments: args })).value ?? null;
    } catch (e) {
      if (e instanceof ChannelError) throw e;
      const code = (e as { code?: unknown }).code;
      throw new ChannelError(code === "UNIMPLEMENTED" ? "notImplemented" : "error", String(e));
    }
  }

  /**
   * One handler at a time: a new one replaces the last. Registration is asynchronous, so the
   * handle is kept as a promise and the old one is removed once it has resolved. Passing null
   * clears every listener on the plugin, including those set through another BridgeChannel sharing
   * it.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    const before = this.listening;
    this.listening = undefined;
    void before?.then((h) => h.remove());
    if (handler === null) {
      void this.plugin.removeAllListeners();
      return;
    }
    // The client answers every host call with null.
    this.listening = this.plugin.addListener(
      "hostCall",
      (call) => void handler(call.method, call.argument ?? null),
    );
  }
}

/**
 * Kept for the life of the page, so each plugin name is registered once, however many channels are
 * created on it.
 */
let appPlugin: ChannelPlugin | undefined;
let pushPlugin: ChannelPlugin | undefined;

function bridgeAppChannel(): MethodChannel {
  appPlugin ??= registerPlugin<ChannelPlugin>("QorlinApp", {
    // The web host is built only when the bridge needs its browser implementation, not on a phone.
    web: () => new WebChannelPlugin(new WebAppHost()),
  });
  return new BridgeChannel(APP_CHANNEL, appPlugin);
}

function bridgePushChannel(): MethodChannel {
  pushPlugin ??= registerPlugin<ChannelPlugin>("QorlinPush", {
    web: () => new WebChannelPlugin(new WebPushHost()),
  });
  return new BridgeChannel(PUSH_CHANNEL, pushPlugin);
}

/**
 * Read at the moment a channel is created: installing a factory later leaves existing channels as
 * they are, and undefined brings the bridge back.
 */
let appFactory: (() => MethodChannel) | undefined;
let pushFactory: (() => MethodChannel) | undefined;

/** Tests put an in-memory channel in place of the bridge. */
export function installAppChannel(build: (() => MethodChannel) | undefined): void {
  appFactory = build;
}

export function installPushChannel(build: (() => MethodChannel) | undefined): void {
  pushFactory = build;
}

export function createAppChannel(): MethodChannel {
  return (appFactory ?? bridgeAppChannel)();
}

export function createPushChannel(): MethodChannel {
  return (pushFactory ?? bridgePushChannel)();
}
