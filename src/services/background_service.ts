import { FrameController } from "../frame/controller.ts";

/** Location tracking while a nurse order is under way. */
export class BackgroundService extends FrameController {
  private tracking = false;

  get isTracking(): boolean {
    return this.tracking;
  }

  /** Stops gathering the track; safe when nothing is being gathered. */
  stopTrack(): void {
    this.tracking = false;
  }
}
