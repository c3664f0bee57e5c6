import { demoHospitalSettings } from "../../../../../sandbox/hospital/demo_hospitals.ts";
import type { DoctorAccount } from "../../../../../sandbox/state.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { parseSettings, Settings } from "../../../../configs/settings.ts";
import type { SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";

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

/** Signs the demo doctor of `account` in against the sandbox, in the department the referral tests use. */
export function signInDoctor(sandbox: SandboxFixture, account: string): DoctorAccount {
  const state = sandbox.sandbox.state;
  const d = state.doctorByAccount(account)!;
  const s = state.openSession("doctor", d.doctorId, d.identifier, d.hospitalId);
  Object.assign(AppSession, {
    token: s.token,
    userId: d.doctorId,
    hosId: d.hospitalId,
    deptId: "31",
    deptName: "心血管内科",
    fullDomain: sandbox.origin,
  });
  return d;
}
