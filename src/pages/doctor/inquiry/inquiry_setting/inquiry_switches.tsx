import { AppSwitch } from "../../../../widgets/app_switch.tsx";
import { MessageOutline, VideoOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import type { FrameController } from "../../../../frame/controller.ts";
import { GetBuilder } from "../../../../frame/react.tsx";

/** A controller with the two inquiry switches; each redraws under its own name once the server accepts. */
export interface InquirySwitchesLogic extends FrameController {
  readonly wordStatus: boolean;
  readonly videoStatus: boolean;
  updateWordStatus(on: boolean): Promise<void>;
  updateVideoStatus(on: boolean): Promise<void>;
}

export interface InquirySwitchClasses {
  row: string;
  icon: string;
  label: string;
}

const SWITCHES = [
  { id: "wordStatus", label: "图文接诊", icon: <MessageOutline /> },
  { id: "videoStatus", label: "视频接诊", icon: <VideoOutline /> },
] as const;

/** "图文接诊" and "视频接诊", a row each, in the classes of the screen that shows them. */
export function InquirySwitches(props: {
  logic: InquirySwitchesLogic;
  classes: InquirySwitchClasses;
}): ReactNode {
  const { logic, classes } = props;
  return SWITCHES.map(({ id, label, icon }) => (
    <GetBuilder key={id} logic={logic} id={id}>
      {() => (
        <div className={classes.row}>
          <span className={classes.icon} aria-hidden>
            {icon}
          </span>
          <span className={classes.label}>{label}</span>
          <AppSwitch
            aria-label={label}
            checked={logic[id]}
            onChange={(v) =>
              void (id === "wordStatus" ? logic.updateWordStatus(v) : logic.updateVideoStatus(v))
            }
          />
        </div>
      )}
    </GetBuilder>
  ));
}
