import { randomBytes } from "node:crypto";
import type { SignerKey } from "../hospital/ca_service.ts";

/** A call the host side makes on a client's channel ("toVideo" and the like). */
export interface HostCall {
  method: string;
  argument: unknown;
}

/** The open event stream of one client page. */
export interface HostCallSink {
  send(call: HostCall): void;
  close(): void;
}

interface Channel {
  queue: HostCall[];
  sink: HostCallSink | undefined;
  seenAt: number;
}

/** Channels count as attached while their stream is open or was open within this time. */
const ATTACHED_MS = 60_000;
/** Calls kept for a page between two streams; a page that never comes back must not collect them. */
const MAX_QUEUED = 50;
/** Device ids are the callers' own choice: the box keeps at most this many. */
const MAX_CHANNELS = 1000;

/** The host calls for each client page, sent down the page's event stream. */
export class HostCallBox {
  private readonly channels = new Map<string, Channel>();

  private channel(deviceId: string): Channel {
    let c = this.channels.get(deviceId);
    if (c) return c;
    if (this.channels.size >= MAX_CHANNELS) {
      const idle = [...this.channels].filter(([, ch]) => ch.sink === undefined);
      idle.sort((a, b) => a[1].seenAt - b[1].seenAt);
      for (const [id] of idle.slice(0, this.channels.size - MAX_CHANNELS + 1)) this.channels.delete(id);
    }
    this.channels.set(deviceId, (c = { queue: [], sink: undefined, seenAt: Date.now() }));
    return c;
  }

  /**
   * Makes sink the device's stream: a stream it had before is closed, calls queued meanwhile go out at
   * once. Gives the function that detaches it again.
   */
  attach(deviceId: string, sink: HostCallSink): () => void {
    const c = this.channel(deviceId);
    const earlier = c.sink;
    c.sink = sink;
    c.seenAt = Date.now();
    earlier?.close();
    for (const call of c.queue.splice(0)) sink.send(call);
    return () => {
      if (c.sink !== sink) return;
      c.sink = undefined;
      c.seenAt = Date.now();
    };
  }

  /** Sends the call to one device, or to every attached one; gives how many it reached. */
  deliver(call: HostCall, deviceId?: string): number {
    const now = Date.now();
    const targets =
      deviceId !== undefined
        ? [this.channel(deviceId)]
        : [...this.channels.values()].filter((c) => c.sink !== undefined || now - c.seenAt < ATTACHED_MS);
    for (const c of targets) {
      if (c.sink) c.sink.send(call);
      else if (c.queue.push(call) > MAX_QUEUED) c.queue.shift();
    }
    return targets.length;
  }

  attached(): number {
    return [...this.channels.values()].filter((c) => c.sink !== undefined).length;
  }

  close(): void {
    for (const c of this.channels.values()) c.sink?.close();
    this.channels.clear();
  }
}

export interface PushDevice {
  deviceToken: string;
  alias?: string;
  aliasType?: string;
}

export interface PushBinding {
  pushToken: string;
  manufacture: string;
  userId: string;
  identifier: string;
}

export interface TrackUpload {
  userId: string;
  userTag: string;
  eventId: string;
  points: { latitude: number; longitude: number; locationTime: string }[];
}

export interface VideoRoom {
  roomId: number;
  inquiryId: string;
  doctorId: string;
  role: "doctor" | "nurse";
  userPatientId: string;
  caseId: string;
  queueId: string;
  /** When the room was opened ("yyyy-MM-dd HH:mm:ss"): the call's start in its record. */
  openedAt?: string;
}

function serviceConfigs(): Map<string, Record<string, unknown>> {
  const entry = (code: string, name: string, extra: Record<string, unknown>) => ({
    configCode: code,
    configContent: "",
    configId: `cfg_${code}`,
    configName: name,
    configType: 1,
    hospitalAreaId: "",
    isEffect: 1,
    moduleName: "app",
    remark: "",
    ...extra,
  });
  return new Map([
    [
      "qorlin_config",
      entry("qorlin_config", "医护端配置", {
        configJson: {
          isOpenCaSign: 0,
          isOpenApprove: 0,
          patRegisterWeb: "",
          isUseSelfApprove: 0,
          isEndInquiryHideInput: 0,
          isStockLimit: 0,
          isShowHospitalCase: 0,
        },
      }),
    ],
    ["fryingAmount", entry("fryingAmount", "代煎费", { configContent: "15.0" })],
    [
      "appDialogConfig",
      entry("appDialogConfig", "首页公告", {
        isEffect: 0,
        configContent: "欢迎使用澜禾医护端",
        configJson: { coverUrl: "", isShare: 0 },
      }),
    ],
  ]);
}

/** What the platform stand-ins and the endpoints of the late services keep for the run. */
export class PlatformState {
  readonly hostCalls = new HostCallBox();
  readonly pushDevices = new Map<string, PushDevice>();
  readonly pushBindings: PushBinding[] = [];
  readonly trackUploads: TrackUpload[] = [];
  readonly videoRooms: VideoRoom[] = [];
  nextRoomId = 10001;
  /** Certificates of the mobile-certificate stand-in, by co-signature user id. */
  readonly caCerts = new Map<string, string>();
  /** The key behind each of those certificates, which the CA's co-signature service holds. */
  readonly caKeys = new Map<string, SignerKey>();
  /** The review service's app secrets: held by the server only, a new one each run. */
  readonly reviewSecrets = new Map<string, Buffer>();
  /** The service configuration entries by configuration code. */
  readonly serviceConfigs = serviceConfigs();
  /** The parameters of every upgrade check, for tests. */
  readonly upgradeChecks: Record<string, unknown>[] = [];

  reviewSecret(appId: string): Buffer {
    let secret = this.reviewSecrets.get(appId);
    if (!secret) this.reviewSecrets.set(appId, (secret = randomBytes(32)));
    return secret;
  }

  close(): void {
    this.hostCalls.close();
  }
}
