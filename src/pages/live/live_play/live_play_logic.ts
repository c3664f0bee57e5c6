import { BaseController } from "../../../base/base_controller.ts";
import { LiveRecord } from "../../../models/live_record_model.ts";
import { createVideoPlayer, type VideoPlayer } from "../../../platform/live/video_player.ts";

export const LIVE_VIDEO_PATH = "/cloudApi/base/docLiveRecord/listLiveVideo";

/** The replay keeps the recording's portrait shape. */
export const REPLAY_ASPECT = 9 / 17;

/** The replay of one broadcast: its first recording, played once without controls. */
export class LivePlayLogic extends BaseController {
  static readonly logicName = "LivePlayLogic";

  info: LiveRecord | undefined;
  entries: LiveRecord[] = [];
  player: VideoPlayer | undefined;
  presenter: HTMLVideoElement | undefined;
  /** Set once the player is ready; the page shows the presenter from then on. */
  ready = false;
  makePlayer: (url: string) => VideoPlayer = createVideoPlayer;

  override onInit(): void {
    const info = this.getArg("info");
    this.info = info instanceof LiveRecord ? info : undefined;
  }

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }

  override loadData(): Promise<void> {
    return this.getListData<LiveRecord>(
      LIVE_VIDEO_PATH,
      { recordId: this.info?.recordId ?? "" },
      (list) => {
        this.entries = list;
        const first = list[0];
        // No recording: nothing to wait for.
        if (!first) {
          this.loadEmpty();
          return;
        }
        this.releasePlayer();
        this.player = this.makePlayer(first.liveVideoUrl ?? "");
        void this.playerListener(this.player);
      },
      { type: "LiveRecord", auto: false, error: () => this.loadError() },
    );
  }

  async playerListener(player: VideoPlayer): Promise<void> {
    try {
      await player.initialize();
    } catch {
      // A recording that cannot be played offers the retry rather than a spinner for ever.
      if (player === this.player) this.loadError();
      return;
    }
    if (player !== this.player || this.isClosed) return;
    this.presenter = player.present({
      autoPlay: true,
      looping: false,
      showControls: false,
      aspectRatio: REPLAY_ASPECT,
    });
    this.ready = true;
    this.loadFinish();
  }

  private releasePlayer(): void {
    this.player?.dispose();
    this.player = undefined;
    this.presenter = undefined;
    this.ready = false;
  }

  override onClose(): void {
    this.releasePlayer();
    super.onClose();
  }
}
