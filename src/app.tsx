/*
 * Swaps the whole app for a closing notice once the exit flag is set, and offers no control
 * leading back.
 */
import { useSyncExternalStore, type ReactNode } from "react";
import { AppFrame } from "./frame/react.tsx";
import { LoadingLayer } from "./exts/app_ext.tsx";
import { hasExited, watchExit } from "./app_exit.ts";
import { RouteLoadFailed, RouteLoading } from "./pages/error/route_load_failed.tsx";
import styles from "./app.module.css";

function ExitScreen(): ReactNode {
  return (
    <div className={styles.exit} role="alert">
      <p>您需要同意服务协议和隐私政策后才能使用本应用。</p>
      <p>请关闭本页面。</p>
    </div>
  );
}

export function App(): ReactNode {
  // Both functions live at module level, so React keeps one subscription instead of renewing it at
  // every render.
  const exited = useSyncExternalStore(watchExit, hasExited);
  if (exited) return <ExitScreen />;
  return (
    <>
      <AppFrame loadFailed={RouteLoadFailed} loading={<RouteLoading />} />
      <LoadingLayer />
    </>
  );
}
