/*
 * Puts together the doctor's call screen from a shared room widget and two sets of controls. The
 * page controller decides what is offered: its list of actions becomes the side column, and its
 * triage flag fills or empties one place in the bar. Taps go straight to that controller, and the
 * room's events come back to it through `onEvent`. The room number comes from the controller, the
 * user and signature from the session and storage.
 */
import { EditSOutline, PictureOutline, TeamOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { AppSession } from "../../../../configs/app_session.ts";
import { getData } from "../../../../exts/storage_ext.ts";
import { useLogic } from "../../../../frame/react.tsx";
import { CallBar, callIconClass, CallPart, SideActions } from "./call_controls.tsx";
import { VideoPageLogic, type SideAction } from "./video_page_logic.ts";
import { VideoWidget } from "./video_widget.tsx";

/**
 * Keyed by the action type, so an action added there without an icon here fails to compile.
 */
const SIDE_ICONS: Record<SideAction, ReactNode> = {
  查看图片: <PictureOutline />,
  就诊记录: <PictureOutline />,
  填写病历: <EditSOutline />,
};

/**
 * An empty list gives null, not an empty column.
 */
function sideActions(logic: VideoPageLogic): ReactNode {
  const actions = logic.sideActions;
  if (actions.length === 0) return null;
  return (
    <SideActions
      actions={actions.map((a) => ({ label: a, icon: SIDE_ICONS[a], onTap: () => logic.onSideAction(a) }))}
    />
  );
}

/**
 * Without triage an empty `CallPart` still takes the place before the end button.
 */
function bottomBar(logic: VideoPageLogic): ReactNode {
  return (
    <CallBar logic={logic} onEnd={() => logic.endVideo(1)}>
      {logic.canTriage ? (
        <CallPart
          label="分诊"
          icon={<TeamOutline className={callIconClass} aria-hidden />}
          onTap={() => logic.triage()}
        />
      ) : (
        <CallPart />
      )}
    </CallBar>
  );
}

/** The doctor's video inquiry: the room, with the doctor's tools beside it and the call's controls below. */
export default function VideoPage(): ReactNode {
  const logic = useLogic(VideoPageLogic);
  return (
    <VideoWidget
      sideActions={logic.canEdit ? sideActions(logic) : undefined}
      bottomBar={bottomBar(logic)}
      onEvent={(event) => logic.onEvent(event)}
      roomId={logic.roomId}
      userId={AppSession.identifier}
      userSig={getData("signCloud", "String", "")}
    />
  );
}
