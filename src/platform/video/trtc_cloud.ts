// The real-time video service as the video room calls it: one shared instance, a listener that gets
// numeric event types with their parameters, and numbered platform views the streams are drawn into.

/** Event types handed to a listener with their parameters (see `TrtcEventParams`). */
export const TRTCCloudListener = {
  onError: 0,
  onWarning: 1,
  onEnterRoom: 2,
  onExitRoom: 3,
  onRemoteUserEnterRoom: 4,
  onRemoteUserLeaveRoom: 5,
  onUserVideoAvailable: 6,
  onUserAudioAvailable: 7,
  onFirstVideoFrame: 8,
  onFirstAudioFrame: 9,
  onConnectionLost: 10,
  onConnectionRecovery: 11,
} as const;

export type TrtcEventType = (typeof TRTCCloudListener)[keyof typeof TRTCCloudListener];

/**
 * The parameters of each event: onEnterRoom the time the entry took in ms (above 0) or a negative error
 * code; onExitRoom the reason (0 left, 1 removed, 2 room dismissed); onRemoteUserEnterRoom and
 * onFirstAudioFrame the user id.
 */
export interface TrtcEventParams {
  [TRTCCloudListener.onError]: { errCode: number; errMsg: string };
  [TRTCCloudListener.onWarning]: { warningCode: number; warningMsg: string };
  [TRTCCloudListener.onEnterRoom]: number;
  [TRTCCloudListener.onExitRoom]: number;
  [TRTCCloudListener.onRemoteUserEnterRoom]: string;
  [TRTCCloudListener.onRemoteUserLeaveRoom]: { userId: string; reason: number };
  [TRTCCloudListener.onUserVideoAvailable]: { userId: string; available: boolean };
  [TRTCCloudListener.onUserAudioAvailable]: { userId: string; available: boolean };
  [TRTCCloudListener.onFirstVideoFrame]: { userId: string; width: number; height: number };
  [TRTCCloudListener.onFirstAudioFrame]: string;
  [TRTCCloudListener.onConnectionLost]: undefined;
  [TRTCCloudListener.onConnectionRecovery]: undefined;
}

export type TrtcListener = (type: number, params: unknown) => void;

export const TRTCCloudDef = {
  /** 640 × 360. */
  TRTC_VIDEO_RESOLUTION_640_360: 108,
  TRTC_VIDEO_RESOLUTION_MODE_LANDSCAPE: 0,
  TRTC_VIDEO_RESOLUTION_MODE_PORTRAIT: 1,
  TRTC_VIDEO_STREAM_TYPE_BIG: 0,
  TRTC_VIDEO_STREAM_TYPE_SMALL: 1,
  TRTCRoleAnchor: 20,
  TRTCRoleAudience: 21,
  TRTC_APP_SCENE_VIDEOCALL: 0,
  TRTC_AUDIO_QUALITY_DEFAULT: 2,
  TRTC_BEAUTY_STYLE_NATURE: 1,
  /** No log of the service at all. */
  TRTC_LOG_LEVEL_NULL: 6,
} as const;

/** The room-entry record. */
export interface TRTCParams {
  sdkAppId: number;
  userId: string;
  userSig: string;
  roomId: number;
  strRoomId: string;
  role: number;
  streamId: string;
  userDefineRecordId: string;
  privateMapKey: string;
  businessInfo: string;
}

export interface TRTCVideoEncParam {
  videoResolution: number;
  videoResolutionMode: number;
  videoFps: number;
  videoBitrate: number;
  minVideoBitrate: number;
  enableAdjustRes: boolean;
}

/** The sizes of the resolutions the room asks for. */
export const RESOLUTION_SIZES: Readonly<Record<number, { width: number; height: number }>> = {
  [TRTCCloudDef.TRTC_VIDEO_RESOLUTION_640_360]: { width: 640, height: 360 },
};

export interface TXBeautyManager {
  setBeautyStyle(style: number): Promise<void>;
  setBeautyLevel(level: number): Promise<void>;
  setWhitenessLevel(level: number): Promise<void>;
  setRuddyLevel(level: number): Promise<void>;
  setFilterStrength(strength: number): Promise<void>;
}

export interface TXDeviceManager {
  /** Switches to the front camera (true) or the back one; 0 on success. */
  switchCamera(isFrontCamera: boolean): Promise<number>;
}

export interface TRTCCloud {
  setLogLevel(level: number): Promise<void>;
  setVideoEncoderParam(param: TRTCVideoEncParam): Promise<void>;
  setVideoEncoderMirror(mirror: boolean): Promise<void>;
  getBeautyManager(): TXBeautyManager;
  getDeviceManager(): TXDeviceManager;
  /** Returns once the entry is under way; its outcome arrives as onEnterRoom. */
  enterRoom(params: TRTCParams, scene: number): Promise<void>;
  exitRoom(): Promise<void>;
  startLocalAudio(quality: number): Promise<void>;
  stopLocalAudio(): Promise<void>;
  muteLocalAudio(mute: boolean): Promise<void>;
  startLocalPreview(frontCamera: boolean, viewId: number): Promise<void>;
  stopLocalPreview(): Promise<void>;
  updateLocalView(viewId: number): Promise<void>;
  startRemoteView(userId: string, streamType: number, viewId: number): Promise<void>;
  updateRemoteView(viewId: number, streamType: number, userId: string): Promise<void>;
  stopRemoteView(userId: string, streamType: number): Promise<void>;
  stopAllRemoteView(): Promise<void>;
  muteRemoteAudio(userId: string, mute: boolean): Promise<void>;
  registerListener(listener: TrtcListener): void;
  unRegisterListener(listener: TrtcListener): void;
  /** Leaves any room without events and lets every device go. */
  destroy(): Promise<void>;
}
