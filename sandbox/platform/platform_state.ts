import { randomBytes } from "node:crypto";

/** A call the host side makes on a client's channel ("toVideo" and the like). */
export interface HostCall {
  method: string;
  argument: unknown;
}

interface Channel {
  queue: HostCall[];
  waiter: ((call: HostCall | null) => void) | undefined;
  seenAt: number;
}

/** Channels count as attached while they asked within this time. */
const ATTACHED_MS = 60_000;

/** The host calls waiting for each client page, handed out by a long poll. */
export class HostCallBox {
  private readonly channels = new Map<string, Channel>();

  private channel(deviceId: string): Channel {
    let c = this.channels.get(deviceId);
    if (!c) this.channels.set(deviceId, (c = { queue: [], waiter: undefined, seenAt: Date.now() }));
    return c;
  }

  /** The next call for the device, or null when none came within the wait. */
  next(deviceId: string, waitMs: number, gone?: (cancel: () => void) => void): Promise<HostCall | null> {
    const c = this.channel(deviceId);
    c.seenAt = Date.now();
    const queued = c.queue.shift();
    if (queued) return Promise.resolve(queued);
    c.waiter?.(null);
    return new Promise((resolve) => {
      const finish = (call: HostCall | null) => {
        clearTimeout(timer);
        if (c.waiter === finish) c.waiter = undefined;
        c.seenAt = Date.now();
        resolve(call);
      };
      const timer = setTimeout(() => finish(null), waitMs);
      timer.unref?.();
      c.waiter = finish;
      // A client that went away must not swallow the next call.
      gone?.(() => {
        if (c.waiter === finish) c.waiter = undefined;
        clearTimeout(timer);
        resolve(null);
      });
    });
  }

  /** Queues the call for one device, or for every attached one; gives how many it reached. */
  deliver(call: HostCall, deviceId?: string): number {
    const now = Date.now();
    const targets =
      deviceId !== undefined
        ? [this.channel(deviceId)]
        : [...this.channels.values()].filter((c) => c.waiter !== undefined || now - c.seenAt < ATTACHED_MS);
    for (const c of targets) {
      if (c.waiter) c.waiter(call);
      else c.queue.push(call);
    }
    return targets.length;
  }

  attached(): number {
    return [...this.channels.values()].filter((c) => c.waiter !== undefined).length;
  }

  close(): void {
    for (const c of this.channels.values()) c.waiter?.(null);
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
  /** How long a host-call poll waits before it answers with nothing. */
  hostPollMs = 20_000;
  readonly pushDevices = new Map<string, PushDevice>();
  readonly pushBindings: PushBinding[] = [];
  readonly trackUploads: TrackUpload[] = [];
  readonly videoRooms: VideoRoom[] = [];
  nextRoomId = 10001;
  /** Certificates of the mobile-certificate stand-in, by co-signature user id. */
  readonly caCerts = new Map<string, string>();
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
