/*
 * Joins a video room by holding one local camera and microphone stream, one signalling socket and
 * one peer connection per other participant. Entering gets the local media first, then opens the
 * socket; the frames it delivers add and drop peers and carry the offers, answers and candidates
 * between browsers. What a participant says it sends and the tracks that really arrive are kept
 * apart, and listeners hear of video or audio only when both agree. Leaving a room closes the
 * socket and the peers but keeps the local stream, which ends when the instance is destroyed.
 */
import { Settings } from "../../configs/settings.ts";
import {
  ERR_PARAM,
  VIDEO_SIGNAL_PATH,
  type ClientFrame,
  type ServerFrame,
  type SignalData,
  type SignalMember,
} from "./signal_protocol.ts";
import {
  RESOLUTION_SIZES,
  TRTCCloudListener,
  type TRTCCloud,
  type TRTCParams,
  type TRTCVideoEncParam,
  type TrtcListener,
  type TXBeautyManager,
  type TXDeviceManager,
} from "./trtc_cloud.ts";
import { videoViewOf } from "./video_views.ts";

/** The other side could not be reached. */
const ERR_NETWORK = -3301;
/**
 * The readyState of an open WebSocket.
 */
const OPEN = 1;

/**
 * One other participant. The connection comes later than the record: with our offer, or with the
 * first description the other side sends.
 */
interface Peer {
  userId: string;
  pc: RTCPeerConnection | undefined;
  /**
   * Collects the arriving tracks; views and the audio element get streams of their own built from
   * them.
   */
  stream: MediaStream;
  /** What the other side says it sends. */
  video: boolean;
  audio: boolean;
  /** What was last reported to the listeners. */
  videoReported: boolean;
  audioReported: boolean;
  /**
   * Kept even while there is no video track yet, so the picture can be attached when it arrives.
   */
  viewId: number | undefined;
  audioOut: HTMLAudioElement | undefined;
  audioMuted: boolean;
  /**
   * Candidates can be added only after the remote description; until this is true they wait in the
   * list below.
   */
  remoteSet: boolean;
  candidates: RTCIceCandidateInit[];
}

/**
 * The path starts with a slash, so it replaces the relay's own path and keeps its scheme, host and
 * port.
 */
function defaultSignalUrl(): string {
  return new URL(VIDEO_SIGNAL_PATH, Settings.get().imRelay).toString();
}

/** The deployment's STUN and TURN servers; a call between two networks needs them. */
function iceServers(): RTCIceServer[] {
  return (Settings.get().iceServers ?? []).map((s) => ({ ...s, urls: [...s.urls] }));
}

/**
 * Checks the event name's type only; a name that the switch in `receive` does not list has no
 * effect.
 */
function isFrame(value: unknown): value is ServerFrame {
  return (
    typeof value === "object" && value !== null && typeof (value as { event?: unknown }).event === "string"
  );
}

const quietBeauty: TXBeautyManager = {
  setBeautyStyle: async () => {},
  setBeautyLevel: async () => {},
  setWhitenessLevel: async () => {},
  setRuddyLevel: async () => {},
  setFilterStrength: async () => {},
};

/**
 * The room over the browser's camera, microphone and WebRTC, with the sandbox's signalling between the
 * participants. One peer connection per other participant; whoever enters offers to those present.
 * The browser has no beauty filter: those settings are accepted and change nothing. Nothing of the
 * signalling, the descriptions or the signature is logged.
 */
export class WebTrtcCloud implements TRTCCloud {
  private readonly listeners = new Set<TrtcListener>();
  private socket: WebSocket | undefined;
  /**
   * Outlives a room: the next entry uses it again without asking for the devices.
   */
  private local: MediaStream | undefined;
  /**
   * The request under way, shared by callers that arrive before it ends, so the user is not asked
   * twice at once.
   */
  private acquiring: Promise<MediaStream | undefined> | undefined;
  private front = true;
  private size = { width: 640, height: 360 };
  private fps = 10;
  private bitrateKbps = 200;
  private mirror = false;
  private previewOn = false;
  private localViewId: number | undefined;
  private audioOn = false;
  private audioMuted = false;
  private readonly peers = new Map<string, Peer>();
  /**
   * True from an accepted entry on; a socket that closes earlier is a failed entry, later a lost
   * connection.
   */
  private inRoom = false;
  private destroyed = false;

  constructor(
    private readonly signalUrl: () => string = defaultSignalUrl,
    private readonly devices: () => MediaDevices | undefined = () => globalThis.navigator?.mediaDevices,
  ) {}

  // ---- listener

  registerListener(listener: TrtcListener): void {
    this.listeners.add(listener);
  }

  unRegisterListener(listener: TrtcListener): void {
    this.listeners.delete(listener);
  }

  /**
   * Goes over a copy, so a listener may register or unregister listeners while it is being called.
   */
  private emit(type: number, params: unknown): void {
    if (this.destroyed) return;
    for (const l of [...this.listeners]) {
      try {
        l(type, params);
      } catch {
        // One failing listener does not keep the others from hearing the event.
      }
    }
  }

  // ---- settings

  async setLogLevel(_level: number): Promise<void> {}

  /**
   * Values that are not usable keep the present setting: with 10 frames a second set, a `videoFps`
   * of 0 leaves 10. The result is applied to the running camera track and to the connections
   * already made.
   */
  async setVideoEncoderParam(param: TRTCVideoEncParam): Promise<void> {
    this.size = RESOLUTION_SIZES[param.videoResolution] ?? this.size;
    this.fps = param.videoFps > 0 ? param.videoFps : this.fps;
    this.bitrateKbps = param.videoBitrate > 0 ? param.videoBitrate : this.bitrateKbps;
    const track = this.local?.getVideoTracks()[0];
    await track?.applyConstraints(this.videoConstraints()).catch(() => undefined);
    for (const peer of this.peers.values()) if (peer.pc) await this.limitBitrate(peer.pc);
  }

  async setVideoEncoderMirror(mirror: boolean): Promise<void> {
    this.mirror = mirror;
    this.attachLocal();
  }

  getBeautyManager(): TXBeautyManager {
    return quietBeauty;
  }

  getDeviceManager(): TXDeviceManager {
    return { switchCamera: (front) => this.switchCamera(front) };
  }

  /**
   * The ideal sizes and the facing mode are wishes, so a camera without them can still open; the
   * frame rate also has a hard upper limit.
   */
  private videoConstraints(): MediaTrackConstraints {
    return {
      width: { ideal: this.size.width },
      height: { ideal: this.size.height },
      frameRate: { ideal: this.fps, max: this.fps },
      facingMode: this.front ? "user" : "environment",
    };
  }

  // ---- local media

  /** The camera and the microphone, asked for once; either may be missing. */
  private ensureLocal(): Promise<MediaStream | undefined> {
    if (this.local) return Promise.resolve(this.local);
    // Cleared once settled, so a refused request can be tried again by the next caller; after a
    // success the stream itself answers.
    this.acquiring ??= (async () => {
      const media = this.devices();
      if (!media?.getUserMedia) return undefined;
      const attempts: MediaStreamConstraints[] = [
        { video: this.videoConstraints(), audio: true },
        { video: this.videoConstraints() },
        { audio: true },
      ];
      // Asks for less each time: without a camera the first two attempts fail and the third still
      // gets the microphone.
      for (const constraints of attempts) {
        try {
          const stream = await media.getUserMedia(constraints);
          // The user may answer the prompt after `destroy`; the devices would stay on if these
          // tracks were not stopped here.
          if (this.destroyed) {
            for (const t of stream.getTracks()) t.stop();
            return undefined;
          }
          this.local = stream;
          // New tracks start enabled, so they are switched off here unless the preview or the
          // audio has been turned on.
          this.applyLocalSwitches();
          return stream;
        } catch {
          // Try with less.
        }
      }
      return undefined;
    })().finally(() => (this.acquiring = undefined));
    return this.acquiring;
  }

  /**
   * Disabled tracks stay in their connections and carry black frames or silence, so switching
   * needs no new offer.
   */
  private applyLocalSwitches(): void {
    for (const t of this.local?.getVideoTracks() ?? []) t.enabled = this.previewOn;
    for (const t of this.local?.getAudioTracks() ?? []) t.enabled = this.audioOn && !this.audioMuted;
  }

  private attachLocal(): void {
    const el = videoViewOf(this.localViewId);
    // Does nothing until view, track and preview are all there; callers run it again whenever one
    // of them may have changed.
    const track = this.local?.getVideoTracks()[0];
    if (!el || !track || !this.previewOn) return;
    show(el, new MediaStream([track]));
    // Turns only the element on the screen; the track that is sent stays as it is, and the back
    // camera is never mirrored.
    el.style.transform = this.mirror && this.front ? "scaleX(-1)" : "";
  }

  async startLocalPreview(frontCamera: boolean, viewId: number): Promise<void> {
    this.front = frontCamera;
    // Set before the wait, because `ensureLocal` applies the switches itself; a stop during the
    // wait then also holds for the steps after it.
    this.previewOn = true;
    this.localViewId = viewId;
    await this.ensureLocal();
    this.applyLocalSwitches();
    this.attachLocal();
    this.publishMedia();
  }

  async stopLocalPreview(): Promise<void> {
    this.previewOn = false;
    this.applyLocalSwitches();
    const el = videoViewOf(this.localViewId);
    // The element may be showing another participant by now, so it is emptied only if it still
    // shows the own track.
    if (el && this.showsLocal(el)) el.srcObject = null;
    this.publishMedia();
  }

  async updateLocalView(viewId: number): Promise<void> {
    this.localViewId = viewId;
    this.attachLocal();
  }

  /**
   * Compares tracks, not streams, since `attachLocal` wraps the track in a new stream each time.
   */
  private showsLocal(el: HTMLVideoElement): boolean {
    const shown = el.srcObject instanceof MediaStream ? el.srcObject.getVideoTracks()[0] : undefined;
    return shown !== undefined && shown === this.local?.getVideoTracks()[0];
  }

  /**
   * The new track is obtained before the old one is touched, so a refusal gives -1 and the old
   * picture goes on.
   */
  private async switchCamera(front: boolean): Promise<number> {
    this.front = front;
    const old = this.local?.getVideoTracks()[0];
    const media = this.devices();
    if (!old || !media?.getUserMedia) return -1;
    let fresh: MediaStreamTrack | undefined;
    try {
      fresh = (await media.getUserMedia({ video: this.videoConstraints() })).getVideoTracks()[0];
    } catch {
      return -1;
    }
    if (!fresh) return -1;
    // Without this, switching the camera while the preview is off would start sending a picture.
    fresh.enabled = this.previewOn;
    this.local!.removeTrack(old);
    this.local!.addTrack(fresh);
    // Replacing the track in its sender keeps the negotiated connection, so no new offer is
    // needed. The old track is found by identity and stopped only afterwards.
    for (const peer of this.peers.values()) {
      const sender = peer.pc?.getSenders().find((s) => s.track === old);
      await sender?.replaceTrack(fresh).catch(() => undefined);
    }
    old.stop();
    this.attachLocal();
    return 0;
  }

  async startLocalAudio(_quality: number): Promise<void> {
    this.audioOn = true;
    await this.ensureLocal();
    this.applyLocalSwitches();
    this.publishMedia();
  }

  async stopLocalAudio(): Promise<void> {
    this.audioOn = false;
    this.applyLocalSwitches();
    this.publishMedia();
  }

  async muteLocalAudio(mute: boolean): Promise<void> {
    this.audioMuted = mute;
    this.applyLocalSwitches();
    this.publishMedia();
  }

  /**
   * Silent outside a room; `receive` calls it right after entry, so switches set earlier reach the
   * others then. With the preview on but no camera, the video is announced as false.
   */
  private publishMedia(): void {
    if (!this.inRoom) return;
    this.send({
      op: "media",
      video: this.previewOn && (this.local?.getVideoTracks().length ?? 0) > 0,
      audio: this.audioOn && !this.audioMuted && (this.local?.getAudioTracks().length ?? 0) > 0,
    });
  }

  // ---- remote views

  async startRemoteView(userId: string, _streamType: number, viewId: number): Promise<void> {
    const peer = this.peers.get(userId);
    if (!peer) return;
    peer.viewId = viewId;
    // Draws at once if the track is there; otherwise `updateAvailability` attaches it later by the
    // stored number.
    this.attachRemote(peer);
  }

  async updateRemoteView(viewId: number, streamType: number, userId: string): Promise<void> {
    await this.startRemoteView(userId, streamType, viewId);
  }

  async stopRemoteView(userId: string, _streamType: number): Promise<void> {
    const peer = this.peers.get(userId);
    if (peer) this.detachRemote(peer);
  }

  async stopAllRemoteView(): Promise<void> {
    for (const peer of this.peers.values()) this.detachRemote(peer);
  }

  async muteRemoteAudio(userId: string, mute: boolean): Promise<void> {
    const peer = this.peers.get(userId);
    if (!peer) return;
    // Remembered on the peer too, so an audio element made later starts with the right setting.
    peer.audioMuted = mute;
    if (peer.audioOut) peer.audioOut.muted = mute;
  }

  private attachRemote(peer: Peer): void {
    const el = videoViewOf(peer.viewId);
    const track = peer.stream.getVideoTracks()[0];
    if (!el || !track) return;
    show(el, new MediaStream([track]));
    // The same element may have shown the mirrored own picture before.
    el.style.transform = "";
  }

  private detachRemote(peer: Peer): void {
    const el = videoViewOf(peer.viewId);
    const track = peer.stream.getVideoTracks()[0];
    // Empties the view only while it still shows this peer's track, so a view already given to
    // someone else is left alone.
    if (el && track && el.srcObject instanceof MediaStream && el.srcObject.getVideoTracks()[0] === track)
      el.srcObject = null;
    peer.viewId = undefined;
  }

  // ---- the room

  async enterRoom(params: TRTCParams, _scene: number): Promise<void> {
    // An earlier room is left first, without an exit event.
    this.leaveQuietly();
    if (params.userId === "" || params.userSig === "" || params.roomId <= 0) {
      this.emit(TRTCCloudListener.onEnterRoom, ERR_PARAM);
      return;
    }
    // Comes before the socket because a new connection takes the local tracks that exist when it
    // is made, and offers start as soon as entry is accepted.
    await this.ensureLocal();
    if (this.destroyed) return;
    // Taken after the media request, so the time the user spends on the prompt is not counted as
    // entry time.
    const started = Date.now();
    let socket: WebSocket;
    try {
      socket = new WebSocket(this.signalUrl());
    } catch {
      this.emit(TRTCCloudListener.onEnterRoom, ERR_NETWORK);
      return;
    }
    this.socket = socket;
    // Waits only for the socket to open or fail; whether the room lets the user in comes later as
    // onEnterRoom.
    await new Promise<void>((resolve) => {
      socket.onopen = () => {
        this.send({
          op: "enter",
          sdkAppId: params.sdkAppId,
          userId: params.userId,
          userSig: params.userSig,
          roomId: params.roomId,
        });
        resolve();
      };
      // Reports nothing itself: a close event follows an error, and `socketClosed` tells the
      // listeners.
      socket.onerror = () => resolve();
      socket.onclose = () => {
        resolve();
        this.socketClosed(socket);
      };
      socket.onmessage = (e) => {
        let frame: unknown;
        try {
          frame = JSON.parse(String(e.data));
        } catch {
          return;
        }
        if (isFrame(frame)) this.receive(frame, started);
      };
    });
  }

  private socketClosed(socket: WebSocket): void {
    // A socket that has been replaced or let go must not end the present room.
    if (this.socket !== socket) return;
    this.socket = undefined;
    if (!this.inRoom) {
      this.emit(TRTCCloudListener.onEnterRoom, ERR_NETWORK);
      return;
    }
    this.inRoom = false;
    // Listeners hear each participant leave before they hear that the connection is lost.
    for (const peer of [...this.peers.values()]) this.dropPeer(peer, 0);
    this.emit(TRTCCloudListener.onConnectionLost, undefined);
  }

  /**
   * Frames are dropped when no socket is open, so callers need not check first.
   */
  private send(frame: ClientFrame): void {
    if (this.socket?.readyState === OPEN) this.socket.send(JSON.stringify(frame));
  }

  private receive(frame: ServerFrame, started: number): void {
    switch (frame.event) {
      case "entered":
        // A refusal passes its negative code to the listeners in place of the entry time.
        if (frame.code !== 0) {
          this.emit(TRTCCloudListener.onEnterRoom, frame.code);
          this.leaveQuietly();
          return;
        }
        this.inRoom = true;
        // Above 0 means success, so an entry within the same millisecond is reported as 1, not 0.
        this.emit(TRTCCloudListener.onEnterRoom, Math.max(1, Date.now() - started));
        this.publishMedia();
        for (const m of frame.members) {
          const peer = this.addPeer(m);
          this.emit(TRTCCloudListener.onRemoteUserEnterRoom, m.userId);
          this.updateAvailability(peer);
          // The one who enters makes the offers; those present only answer, so two offers do not
          // cross.
          void this.connect(peer, true);
        }
        return;
      case "userEnter":
        // Starts with nothing sent and makes no connection: the newcomer's media frame and offer
        // bring both.
        this.addPeer({ userId: frame.userId, video: false, audio: false });
        this.emit(TRTCCloudListener.onRemoteUserEnterRoom, frame.userId);
        return;
      case "userLeave": {
        const peer = this.peers.get(frame.userId);
        if (peer) this.dropPeer(peer, frame.reason);
        return;
      }
      case "media": {
        const peer = this.peers.get(frame.userId);
        if (!peer) return;
        peer.video = frame.video;
        peer.audio = frame.audio;
        this.updateAvailability(peer);
        return;
      }
      case "signal":
        void this.signal(frame.from, frame.data);
        return;
      case "exited":
        // Cleared before the event, so a listener that enters a room from its handler does not
        // have it torn down afterwards.
        this.leaveQuietly();
        this.emit(TRTCCloudListener.onExitRoom, frame.reason);
        return;
    }
  }

  private addPeer(m: SignalMember): Peer {
    // A repeated entry keeps the existing record with its connection, view and flags.
    const existing = this.peers.get(m.userId);
    if (existing) return existing;
    const peer: Peer = {
      userId: m.userId,
      pc: undefined,
      stream: new MediaStream(),
      video: m.video,
      audio: m.audio,
      videoReported: false,
      audioReported: false,
      viewId: undefined,
      audioOut: undefined,
      audioMuted: false,
      remoteSet: false,
      candidates: [],
    };
    this.peers.set(m.userId, peer);
    return peer;
  }

  private dropPeer(peer: Peer, reason: number): void {
    // With both flags off, `updateAvailability` reports video and audio as gone before the leave
    // event is sent.
    peer.video = false;
    peer.audio = false;
    this.updateAvailability(peer);
    this.closePeer(peer);
    this.peers.delete(peer.userId);
    this.emit(TRTCCloudListener.onRemoteUserLeaveRoom, { userId: peer.userId, reason });
  }

  private closePeer(peer: Peer): void {
    this.detachRemote(peer);
    peer.pc?.close();
    // Handlers and waits still running compare their connection with this field and stop once it
    // differs.
    peer.pc = undefined;
    if (peer.audioOut) {
      peer.audioOut.srcObject = null;
      peer.audioOut = undefined;
    }
  }

  /** Video and audio count as available once the other side sends them and their tracks arrived. */
  private updateAvailability(peer: Peer): void {
    // Either may come first: a media frame saying video with no track yet gives false, and the
    // track's arrival makes it true. Only a change is reported.
    const video = peer.video && peer.stream.getVideoTracks().length > 0;
    if (video !== peer.videoReported) {
      peer.videoReported = video;
      // Attached before the event, so a view chosen earlier already has the stream when listeners
      // hear of it.
      if (video) this.attachRemote(peer);
      this.emit(TRTCCloudListener.onUserVideoAvailable, { userId: peer.userId, available: video });
    }
    const audio = peer.audio && peer.stream.getAudioTracks().length > 0;
    if (audio !== peer.audioReported) {
      peer.audioReported = audio;
      this.emit(TRTCCloudListener.onUserAudioAvailable, { userId: peer.userId, available: audio });
    }
  }

  private makeConnection(peer: Peer): RTCPeerConnection {
    const pc = new RTCPeerConnection({ iceServers: iceServers() });
    peer.pc = pc;
    // Must happen before an offer or answer is created, since the description lists the tracks to
    // be sent.
    for (const track of this.local?.getTracks() ?? []) pc.addTrack(track, this.local!);
    pc.onicecandidate = (e) => {
      // A null candidate only marks the end of gathering and is not passed on.
      if (!e.candidate) return;
      const c = e.candidate.toJSON();
      this.send({
        op: "signal",
        to: peer.userId,
        data: {
          candidate: {
            candidate: c.candidate ?? "",
            sdpMid: c.sdpMid ?? null,
            sdpMLineIndex: c.sdpMLineIndex ?? null,
          },
        },
      });
    };
    pc.ontrack = (e) => {
      if (peer.pc !== pc) return;
      peer.stream.addTrack(e.track);
      if (e.track.kind === "audio") this.playRemoteAudio(peer);
      this.updateAvailability(peer);
    };
    void this.limitBitrate(pc);
    return pc;
  }

  /**
   * Sound plays through an element of its own, outside the page's tree, because the video views
   * are muted; a participant is therefore heard without a view.
   */
  private playRemoteAudio(peer: Peer): void {
    if (typeof document === "undefined") return;
    peer.audioOut ??= document.createElement("audio");
    peer.audioOut.autoplay = true;
    peer.audioOut.muted = peer.audioMuted;
    peer.audioOut.srcObject = new MediaStream(peer.stream.getAudioTracks());
    void peer.audioOut.play().catch(() => undefined);
  }

  private async limitBitrate(pc: RTCPeerConnection): Promise<void> {
    for (const sender of pc.getSenders()) {
      if (sender.track?.kind !== "video") continue;
      const p = sender.getParameters();
      // A sender may have no encodings before negotiation, and then there is nothing to limit.
      if (!p.encodings || p.encodings.length === 0) continue;
      // The setting is in kilobits and the browser wants bits per second: 200 becomes 200000.
      for (const e of p.encodings) e.maxBitrate = this.bitrateKbps * 1000;
      await sender.setParameters(p).catch(() => undefined);
    }
  }

  private async connect(peer: Peer, offer: boolean): Promise<void> {
    const pc = peer.pc ?? this.makeConnection(peer);
    if (!offer) return;
    try {
      await pc.setLocalDescription(await pc.createOffer());
      const d = pc.localDescription;
      // The peer may have been closed during the waits; an offer of a dropped connection is not
      // sent.
      if (d && peer.pc === pc)
        this.send({ op: "signal", to: peer.userId, data: { description: { type: "offer", sdp: d.sdp } } });
    } catch {
      // A peer that went away meanwhile; its leave event follows.
    }
  }

  private async signal(from: string, data: SignalData): Promise<void> {
    const peer = this.peers.get(from);
    if (!peer) return;
    try {
      if (data.description) {
        // On the side that was there first, the newcomer's offer creates the connection here,
        // local tracks included.
        const pc = peer.pc ?? this.makeConnection(peer);
        await pc.setRemoteDescription(data.description);
        peer.remoteSet = true;
        // Two candidates that came before the description are added now in their order of arrival.
        // The splice empties the list, and later ones go straight to the connection because the
        // flag is already set.
        for (const c of peer.candidates.splice(0)) await pc.addIceCandidate(c);
        if (data.description.type === "offer") {
          await pc.setLocalDescription(await pc.createAnswer());
          const d = pc.localDescription;
          if (d && peer.pc === pc)
            this.send({ op: "signal", to: from, data: { description: { type: "answer", sdp: d.sdp } } });
        }
      } else if (data.candidate) {
        if (peer.pc && peer.remoteSet) await peer.pc.addIceCandidate(data.candidate);
        else peer.candidates.push(data.candidate);
      }
    } catch {
      // A description or candidate that does not fit is dropped; the call goes on without it.
    }
  }

  async exitRoom(): Promise<void> {
    // Read before the socket is cleared below; an entry still under way counts too, and leaving
    // with no socket gives no event.
    const wasIn = this.socket !== undefined;
    this.send({ op: "leave" });
    this.leaveQuietly();
    if (wasIn) this.emit(TRTCCloudListener.onExitRoom, 0);
  }

  /**
   * The shared teardown: peers close without leave events, and the local stream stays.
   */
  private leaveQuietly(): void {
    this.inRoom = false;
    for (const peer of this.peers.values()) this.closePeer(peer);
    this.peers.clear();
    const socket = this.socket;
    this.socket = undefined;
    if (socket) {
      // Detached before closing, so a wanted close is not reported as a failed entry or a lost
      // connection.
      socket.onclose = null;
      socket.onmessage = null;
      socket.close();
    }
  }

  /**
   * Final for this instance: no events follow, and a later `enterRoom` returns without opening a
   * socket.
   */
  async destroy(): Promise<void> {
    this.send({ op: "leave" });
    this.leaveQuietly();
    this.destroyed = true;
    this.listeners.clear();
    const el = videoViewOf(this.localViewId);
    // Must run while the local stream is still known, since the check compares the shown track
    // with it.
    if (el && this.showsLocal(el)) el.srcObject = null;
    for (const t of this.local?.getTracks() ?? []) t.stop();
    this.local = undefined;
  }
}

function show(el: HTMLVideoElement, stream: MediaStream): void {
  // Browsers let muted video start without a tap; inline play keeps phones from going full screen.
  el.muted = true;
  el.playsInline = true;
  el.autoplay = true;
  el.srcObject = stream;
  void el.play().catch(() => undefined);
}
