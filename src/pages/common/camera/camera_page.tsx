import type { ReactNode } from "react";
import { CommonPageNoTitle } from "../../../base/common_page.tsx";
import { useLogic } from "../../../frame/react.tsx";
import { CameraLogic } from "./camera_logic.ts";

/** A registered screen with nothing of its own to show. */
export default function CameraPage(): ReactNode {
  const logic = useLogic(CameraLogic);
  return <CommonPageNoTitle logic={logic} child={() => null} />;
}
