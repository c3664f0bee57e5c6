import { demoHospitalSettings } from "../../../../../sandbox/hospital/demo_hospitals.ts";
import { parseSettings, Settings } from "../../../../configs/settings.ts";

/** The deployment settings of the demo hospitals, for view tests that run without the sandbox. */
export function setDemoSettings(): void {
  const host = "https://demo.example";
  Settings.set(
    parseSettings({
      platformHost: `${host}/`,
      defaultHost: `${host}/`,
      webHost: host,
      requestPublicKey: "k",
      answerPrivateKey: "k",
      imRelay: "wss://demo.example/im",
      imSdkAppId: 1,
      imSystemAccounts: ["admin"],
      hospitals: demoHospitalSettings(host),
    }),
  );
}
