import type { ReactNode } from "react";
import { CommonPage } from "../../../base/common_page.tsx";
import { useLogic } from "../../../frame/react.tsx";
import { BiometricLogic } from "./biometric_logic.ts";

/** "验证身份": the device's own prompt does the asking; the screen has nothing of its own. */
export default function BiometricPage(): ReactNode {
  const logic = useLogic(BiometricLogic);
  return <CommonPage logic={logic} title="验证身份" child={() => null} />;
}
