/*
 * Checks that the biometric test asks the device one time and that the outcome leaves the logic's
 * state alone. A scripted authenticator stands for the device, and initData is called directly
 * instead of through onReady.
 */
import { describe, expect, it } from "vitest";
import { MemoryAuthenticator, type BiometricAuthenticator } from "../../login/biometric_authenticator.ts";
import { BiometricLogic } from "./biometric_logic.ts";

describe("the biometric test", () => {
  it.each(["success", "cancelled", "unavailable"] as const)(
    "asks once with the prompt's texts; %s changes nothing",
    async (result) => {
      const device = new MemoryAuthenticator([result]);
      const logic = new BiometricLogic(device);
      await logic.initData();
      expect(device.prompts).toEqual([
        { reason: "请先验明您的身份信息", title: "生物认证!", cancel: "取消" },
      ]);
      expect(logic.emotionStatus).toBe("FINISH");
    },
  );

  it("drops the platform's refusal and passes any other fault on", async () => {
    // An authenticator whose promise rejects with the given error, to reach the catch in initData.
    const failing = (e: Error): BiometricAuthenticator => ({ authenticate: () => Promise.reject(e) });
    await expect(
      new BiometricLogic(failing(new DOMException("no", "NotAllowedError"))).initData(),
    ).resolves.toBe(undefined);
    // A TypeError is no DOMException, so it is thrown again and rejects initData.
    await expect(new BiometricLogic(failing(new TypeError("bug"))).initData()).rejects.toThrow("bug");
  });
});
