/** The camera scanner a scanner screen drives: it reports each capture as the codes it holds. */
export interface CameraScanner {
  /** Receives the raw texts of each capture's codes. */
  onCodes: (codes: string[]) => void;
  /** Whether the camera may be used without asking. */
  isPermissionGranted(): Promise<boolean>;
  /** The element that shows the camera; null when the view goes. */
  attach(video: HTMLVideoElement | null): void;
  start(): Promise<void>;
  /** Resolves once the camera has stopped. */
  stop(): Promise<void>;
  dispose(): void;
}

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorCtor = new (opts?: { formats?: string[] }) => BarcodeDetectorLike;

type Decoder = (frame: HTMLCanvasElement) => Promise<string[]>;

/** The browser's own detector reads barcodes too; where it is missing, jsQR reads QR codes. */
async function loadDecoder(): Promise<Decoder> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector;
  if (Detector) {
    const detector = new Detector();
    return async (frame) => (await detector.detect(frame)).map((c) => c.rawValue);
  }
  const { default: jsQR } = await import("jsqr");
  return async (frame) => {
    const ctx = frame.getContext("2d", { willReadFrequently: true });
    if (!ctx) return [];
    const image = ctx.getImageData(0, 0, frame.width, frame.height);
    const code = jsQR(image.data, image.width, image.height, { inversionAttempts: "dontInvert" });
    return code ? [code.data] : [];
  };
}

const SCAN_INTERVAL_MS = 150;

/**
 * Camera frames from getUserMedia, decoded a few times a second. A code that stays in view is
 * reported once: it is reported again only after a frame without it, so an unusable code held before
 * the lens does not repeat its answer on every frame, nor after the camera restarts.
 */
export class WebCameraScanner implements CameraScanner {
  onCodes: (codes: string[]) => void = () => {};
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private decoder: Promise<Decoder> | undefined;
  private canvas: HTMLCanvasElement | undefined;
  private last = "";
  private running = false;
  private disposed = false;

  async isPermissionGranted(): Promise<boolean> {
    try {
      const status = await globalThis.navigator?.permissions?.query({ name: "camera" });
      return status?.state === "granted";
    } catch {
      return false;
    }
  }

  attach(video: HTMLVideoElement | null): void {
    this.video = video;
    if (video && this.stream) video.srcObject = this.stream;
  }

  async start(): Promise<void> {
    if (this.running || this.disposed) return;
    this.running = true;
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) {
      this.running = false;
      return;
    }
    try {
      const stream = await media.getUserMedia({ video: { facingMode: "environment" }, audio: false });
      if (!this.running) {
        for (const t of stream.getTracks()) t.stop();
        return;
      }
      this.stream = stream;
      if (this.video) {
        this.video.srcObject = stream;
        await this.video.play().catch(() => {});
      }
      this.decoder ??= loadDecoder();
      this.schedule();
    } catch {
      // A refused or missing camera leaves the view dark; the permission note has said why.
      this.running = false;
    }
  }

  async stop(): Promise<void> {
    this.running = false;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = undefined;
    if (this.video) this.video.srcObject = null;
  }

  dispose(): void {
    this.disposed = true;
    void this.stop();
    this.video = null;
  }

  private schedule(): void {
    this.timer = setTimeout(() => void this.scanFrame(), SCAN_INTERVAL_MS);
  }

  private async scanFrame(): Promise<void> {
    const video = this.video;
    if (!this.running) return;
    if (video && video.readyState >= 2 && video.videoWidth > 0) {
      const canvas = (this.canvas ??= document.createElement("canvas"));
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext("2d", { willReadFrequently: true })?.drawImage(video, 0, 0);
      let codes: string[];
      try {
        codes = await (await this.decoder!)(canvas);
      } catch {
        codes = [];
      }
      if (!this.running) return;
      const first = codes[0];
      if (first === undefined) this.last = "";
      else if (first !== this.last) {
        this.last = first;
        this.onCodes(codes);
      }
    }
    if (this.running) this.schedule();
  }
}
