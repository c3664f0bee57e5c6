/*
 * Gives tests of the live screens a views object that shows nothing and a chat that runs in
 * memory. RecordingLiveViews appends each request to a list, and the callbacks it stores run when
 * a test calls them, which is how a test plays the user's answer. liveChatCloud returns the core
 * together with the SDK built on it, already logged in as the doctor.
 */
import { ChatCore } from "../../../platform/chat/chat_core.ts";
import { MemoryChatSdk } from "../../../platform/chat/memory_chat_sdk.ts";
import type { LiveViews } from "./live_views.ts";

/** Records the dialogs, sheets and notices the live screens ask for; its answers are set per test. */
export class RecordingLiveViews implements LiveViews {
  dialogs: { text: string; confirmText?: string; onConfirm?: () => void; onCancel?: () => void }[] = [];
  notices: { text: string; onConfirm?: () => void }[] = [];
  snackBars: [string, string][] = [];
  shares: unknown[][] = [];
  /**
   * The answer of selectPhotoFromGallery; a test sets it before the code under test asks.
   */
  picked: File | null = null;

  showCommonDialog(
    text: string,
    opts: { confirmText?: string; onConfirm?: () => void; onCancel?: () => void },
  ): void {
    this.dialogs.push({ text, ...opts });
  }
  showNotifyDialog(text: string, opts: { onConfirm?: () => void }): void {
    this.notices.push({ text, ...opts });
  }
  showSnackBar(title: string, message: string): void {
    this.snackBars.push([title, message]);
  }
  async selectPhotoFromGallery(): Promise<File | null> {
    return this.picked;
  }
  showShareBottomSheet(
    title: string,
    description: string | null | undefined,
    thumbnail: string | null | undefined,
    url: string | null | undefined,
    opts?: { imgUrl?: string | null },
  ): void {
    this.shares.push([title, description, thumbnail, url, opts?.imgUrl]);
  }
  /**
   * Undefined while no dialog has been asked for.
   */
  get lastDialog() {
    return this.dialogs.at(-1);
  }
}

export const DOCTOR_IM = "doc_d1001";
export const VIEWERS = ["pat_v1", "pat_v2", "pat_v3"];

/** An in-memory chat cloud with the demo doctor signed in and three viewers. */
export async function liveChatCloud(): Promise<{ core: ChatCore; sdk: MemoryChatSdk }> {
  const core = new ChatCore();
  core.addAccount({ userID: DOCTOR_IM, nickName: "林医生" });
  core.addAccount({ userID: VIEWERS[0], nickName: "王小明" });
  core.addAccount({ userID: VIEWERS[1], nickName: "李梅" });
  // Has no nickname, so code that shows names meets an absent one here.
  core.addAccount({ userID: VIEWERS[2] });
  const sdk = new MemoryChatSdk(core);
  // Initialisation comes before the login, and the doctor's account is already in the core by
  // then.
  await sdk.initSDK(1, {});
  await sdk.login(DOCTOR_IM, "sig");
  return { core, sdk };
}
