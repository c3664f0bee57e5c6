/*
 * Plays one voice note at a time and tells listeners how playback goes. A new note first stops the
 * old one, and the element held in `audio` is the current one: the ended and error handlers
 * compare themselves with it, so a late event from a replaced element is dropped.
 */
import { Listeners, type AudioPlayer, type PlayerState } from "./voice_recorder.ts";

/** Plays voice notes through one audio element. */
export class WebAudioPlayer implements AudioPlayer {
  private readonly states = new Listeners<PlayerState>();
  private audio: HTMLAudioElement | undefined;

  // A browser has no audio session to configure.
  setGlobalAudioContext(): void {}

  async play(url: string): Promise<void> {
    await this.stop();
    const audio = new Audio(url);
    this.audio = audio;
    audio.onended = () => {
      if (this.audio === audio) this.states.emit("completed");
    };
    audio.onerror = () => {
      if (this.audio === audio) this.states.emit("stopped");
    };
    try {
      await audio.play();
      this.states.emit("playing");
    } catch {
      if (this.audio === audio) this.states.emit("stopped");
    }
  }

  async stop(): Promise<void> {
    const audio = this.audio;
    if (!audio) return;
    // Cleared before the pause, so an event the old element still fires no longer matches and
    // "stopped" goes out once.
    this.audio = undefined;
    audio.pause();
    audio.removeAttribute("src");
    this.states.emit("stopped");
  }

  onPlayerStateChanged(listener: (s: PlayerState) => void): () => void {
    return this.states.add(listener);
  }

  dispose(): void {
    this.states.clear();
    this.audio?.pause();
    this.audio = undefined;
  }
}
