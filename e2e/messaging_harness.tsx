// The page of the messaging browser test, built by that test alone: it never ships with the app. The app's
// own messaging service signs in over the sandbox's relay and the plain conversation list shows what arrives.
import { useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import { AppSession } from "../src/configs/app_session.ts";
import { appNavigator } from "../src/frame/navigator.ts";
import { registry } from "../src/frame/registry.ts";
import { ConversationWidget } from "../src/im_base/public/pages/conversation/conversation_widget.tsx";
import { StorageService } from "../src/im_base/public/service/storage_service.ts";
import { MyTimService } from "../src/services/my_tim_service.ts";
import { PreferenceService } from "../src/services/preference_service.ts";
import "../src/styles/global.css";
import { startLikeTheApp } from "./harness_start.ts";

let unread: unknown = 0;
const listeners = new Set<() => void>();
StorageService.watchData("unreadCount", (v) => {
  unread = v;
  for (const l of listeners) l();
});

function Unread() {
  const n = useSyncExternalStore(
    (cb) => (listeners.add(cb), () => listeners.delete(cb)),
    () => unread,
  );
  return <output data-testid="unread">{String(n)}</output>;
}

async function start(): Promise<void> {
  await startLikeTheApp();
  const args = new URLSearchParams(location.hash.slice(1));
  AppSession.token = args.get("token") ?? "";
  AppSession.fullDomain = location.origin;
  appNavigator.setRoutes([{ name: "/harness", page: null }]);
  void appNavigator.push("/harness");
  const prefs = await registry.putAsync(() => PreferenceService.init());
  await prefs.whenReady();
  const tim = await registry.putAsync(() => new MyTimService());
  await tim.login(args.get("identifier") ?? "", args.get("sig") ?? "");
  document.body.dataset.signedIn = "true";
  createRoot(document.getElementById("root")!).render(
    <>
      <Unread />
      <ConversationWidget onOpen={() => {}} />
    </>,
  );
}

void start();
