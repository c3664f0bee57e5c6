/*
 * Builds a throwaway chat environment for tests: one ChatCore holds the accounts, a MemoryChatSdk
 * runs over it, and a RecordingPlayer stands where the sound player goes. A test awaits
 * chatFixture, sends as some account through the returned helpers, and awaits settle before it
 * looks at the outcome. StorageService, ImParties and TimService are reached through their classes
 * and outlive a single test, so the fixture resets each of them on the way.
 */
import { Settings, type SettingsData } from "../../configs/settings.ts";
import { ChatCore, type WireDraft } from "../../platform/chat/chat_core.ts";
import { ElemType, installChatSdk, type ChatMessage, type ChatResult } from "../../platform/chat/chat_sdk.ts";
import { MemoryChatSdk } from "../../platform/chat/memory_chat_sdk.ts";
import { freshApp, type Fixture } from "../../test_support/app_fixture.ts";
import { ImParties } from "../public/service/custom_senders.ts";
import { installSoundPlayer, type ImSound, type SoundPlayer } from "../public/service/sound_player.ts";
import { StorageService } from "../public/service/storage_service.ts";
import { TimService } from "../public/service/tim_service.ts";

export const DOCTOR = "doc_d1001";
export const PATIENT = "pat_p3001";
export const OTHER_PATIENT = "pat_p3002";
export const SYSTEM = "admin";

/** Remembers what was played. */
export class RecordingPlayer implements SoundPlayer {
  played: { sound: ImSound; loop: boolean }[] = [];
  stops = 0;
  private playing = false;
  get isPlaying(): boolean {
    return this.playing;
  }
  play(sound: ImSound, loop: boolean): void {
    this.played.push({ sound, loop });
    // Only a looping sound counts as still playing: play(sound, false) leaves isPlaying false at
    // once, even when a loop was started before it.
    this.playing = loop;
  }
  stop(): void {
    this.stops++;
    this.playing = false;
  }
}

/** Lets the asynchronous answers and events of the in-memory chat cloud arrive. */
export function settle(): Promise<void> {
  // A zero-delay timer fires after the promise callbacks already queued; work that sets further
  // timers may need another settle.
  return new Promise((r) => setTimeout(r, 0));
}

export function testSettings(overrides: Partial<SettingsData> = {}): SettingsData {
  // The overrides are spread last and replace whole values: passing imSystemAccounts: [] leaves no
  // system account instead of adding to the default one.
  return {
    platformHost: "https://platform.example/",
    defaultHost: "https://platform.example/",
    webHost: "https://web.example",
    hospitalScheme: "https://",
    tokenPorts: [8090],
    requestPublicKey: "-",
    answerPrivateKey: "-",
    imRelay: "wss://im.example/im",
    imSdkAppId: 1,
    imSystemAccounts: [SYSTEM],
    ...overrides,
  };
}

export interface ChatFixture extends Fixture {
  core: ChatCore;
  player: RecordingPlayer;
  /** Sends as another account of the chat cloud. */
  send(from: string, draft: WireDraft, to?: string): ChatResult<ChatMessage>;
  sendCustom(from: string, data: unknown, to?: string): ChatResult<ChatMessage>;
}

/** A fresh app whose messaging runs on an in-memory chat cloud with a doctor, two patients and the platform. */
export async function chatFixture(): Promise<ChatFixture> {
  StorageService.removeAllListeners();
  const app = await freshApp();
  Settings.set(testSettings());
  ImParties.clear();
  const core = new ChatCore();
  core.addAccount({ userID: DOCTOR, nickName: "林医生" });
  core.addAccount({ userID: PATIENT, nickName: "王小明" });
  core.addAccount({ userID: OTHER_PATIENT, nickName: "李梅" });
  core.addAccount({ userID: SYSTEM, nickName: "系统消息" });
  // The factory closes over this core, so each SDK it builds sees the same accounts.
  installChatSdk(() => new MemoryChatSdk(core));
  TimService.resetForTest();
  const player = new RecordingPlayer();
  installSoundPlayer(player);
  const send = (from: string, draft: WireDraft, to = DOCTOR) => core.send(from, draft, to, "");
  return {
    ...app,
    core,
    player,
    send,
    sendCustom: (from, data, to = DOCTOR) => {
      // A string goes out untouched, so a test can send text that is not JSON; { a: 1 } becomes
      // {"a":1}. The same text fills both data and extension.
      const json = typeof data === "string" ? data : JSON.stringify(data);
      return send(from, { elemType: ElemType.CUSTOM, custom: { data: json, desc: "", extension: json } }, to);
    },
  };
}
