import { asJsonMap, optRecord, optString } from "./json_reader.ts";

/** The sender of a gift. */
export class GiftExtInfo {
  avatarUrl?: string;
  nickName?: string;
  /** The sender's chat id. */
  userID?: string;

  static fromJson(this: void, value: unknown): GiftExtInfo {
    const json = asJsonMap(value);
    const r = new GiftExtInfo();
    r.avatarUrl = optString(json, "avatarUrl");
    r.nickName = optString(json, "nickName");
    r.userID = optString(json, "userID");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      avatarUrl: this.avatarUrl ?? null,
      nickName: this.nickName ?? null,
      userID: this.userID ?? null,
    };
  }
}

/** One gift. */
export class GiftData {
  extInfo?: GiftExtInfo;
  giftId?: string;
  imageUrl?: string;
  /** A gift with an animation plays full-screen; one without slides in as a banner. */
  lottieUrl?: string;
  message?: string;
  /** How many equal gifts one banner stands for; never read from the message. */
  count = 1;

  static fromJson(this: void, value: unknown): GiftData {
    const json = asJsonMap(value);
    const r = new GiftData();
    r.extInfo = optRecord(json, "extInfo", GiftExtInfo.fromJson);
    r.giftId = optString(json, "giftId");
    r.imageUrl = optString(json, "imageUrl");
    r.lottieUrl = optString(json, "lottieUrl");
    r.message = optString(json, "message");
    return r;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      giftId: this.giftId ?? null,
      imageUrl: this.imageUrl ?? null,
      lottieUrl: this.lottieUrl ?? null,
      message: this.message ?? null,
    };
    if (this.extInfo !== undefined) out.extInfo = this.extInfo.toJson();
    out.count = this.count;
    return out;
  }

  /** One more equal gift from the same sender joins the banner already listed. */
  increaseCount(): void {
    this.count++;
  }
}

/** A gift or like message of a live room's chat group. */
export class LiveGiftModel {
  data?: GiftData;
  /** "TUIGift_like" a like, "TUIGift" a gift; the room ignores others. */
  businessID?: string;
  platform?: string;
  version?: string;

  static fromJson(this: void, value: unknown): LiveGiftModel {
    const json = asJsonMap(value);
    const r = new LiveGiftModel();
    r.data = optRecord(json, "data", GiftData.fromJson);
    r.businessID = optString(json, "businessID");
    r.platform = optString(json, "platform");
    r.version = optString(json, "version");
    return r;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      businessID: this.businessID ?? null,
      platform: this.platform ?? null,
      version: this.version ?? null,
    };
    if (this.data !== undefined) out.data = this.data.toJson();
    return out;
  }
}
