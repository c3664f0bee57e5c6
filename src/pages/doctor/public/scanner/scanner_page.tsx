/*
 * Ties the camera to the video element while the component is mounted; decoding and results are
 * left to the logic.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { useLogic } from "../../../../frame/react.tsx";
import { ToolbarPage } from "../../../../widgets/toolbar_page.tsx";
import { ScannerLogic } from "./scanner_logic.ts";
import styles from "./scanner_page.module.css";

/** The scanner: a title bar and the camera filling the rest; the camera runs while the view is shown. */
export default function ScannerPage(): ReactNode {
  const logic = useLogic(ScannerLogic);
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const scanner = logic.scanner;
    // Attached before start, so that start finds the element to give the stream to and play.
    scanner.attach(video.current);
    void scanner.start();
    return () => {
      // Stop goes first: it clears srcObject on the attached element, which attach(null) would
      // already have let go.
      void scanner.stop();
      scanner.attach(null);
    };
  }, [logic]);
  return (
    <ToolbarPage
      title="扫码"
      bgColor={0xff000000}
      body={
        <div className={styles.camera}>
          <video
            ref={video}
            className={styles.video}
            muted
            playsInline
            autoPlay
            data-testid="scanner-video"
          />
          <div className={styles.frame} aria-hidden />
        </div>
      }
    />
  );
}
