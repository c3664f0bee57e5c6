/** What one room shows and knows: who takes part, the camera and microphone, the two views, the clock. */
export class VideoState {
  userId: string | undefined;
  userSig: string | undefined;
  roomId: number | undefined;
  remoteUserId: string | undefined;
  isFrontCamera = true;
  isMuted = false;
  remotePresent = false;
  statusText = "等待中...";
  /** Seconds waited, then seconds talked. */
  count = 0;
  timeText = "00:00";
  remoteViewId: number | undefined;
  localViewId: number | undefined;
  isSwapped = false;
}
