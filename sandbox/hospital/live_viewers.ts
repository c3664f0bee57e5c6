import type { ChatCore } from "../../src/platform/chat/chat_core.ts";
import { ElemType, type ChatResult } from "../../src/platform/chat/chat_sdk.ts";
import type { SandboxState } from "../state.ts";

// A viewer of a live broadcast, played by one of the sandbox's patients: joining and leaving the room's
// chat group, writing, liking and sending gifts there, as the viewers' own app does.

export const LIVE_VIEWER_CONTROL = "/sandbox/patient/live";

type Answer = [number, Record<string, unknown>];

function sent(r: ChatResult<unknown>): Answer {
  return r.code === 0 ? [200, { code: 0, data: r.data ?? null }] : [400, { code: r.code, msg: r.desc }];
}

function custom(core: ChatCore, from: string, groupID: string, data: unknown): ChatResult<unknown> {
  const json = JSON.stringify(data);
  return core.send(
    from,
    { elemType: ElemType.CUSTOM, custom: { data: json, desc: "", extension: "" } },
    "",
    groupID,
  );
}

/**
 * {from, action: "join" | "leave" | "text" | "like" | "gift", groupID?, text?, gift?}; the group is the
 * first demo doctor's room unless named.
 */
export function liveViewerControl(
  core: ChatCore,
  state: SandboxState,
  from: string | undefined,
  body: Record<string, unknown>,
): Answer {
  if (from === undefined) return [400, { code: 400, msg: "from is not a patient of the sandbox" }];
  const groupID =
    typeof body.groupID === "string" && body.groupID !== "" ? body.groupID : state.doctors[0]?.doctorId;
  if (!groupID) return [400, { code: 400, msg: "no group" }];
  switch (body.action) {
    case "join":
      return sent(core.invoke(from, "joinGroup", { groupID }));
    case "leave":
      return sent(core.invoke(from, "quitGroup", { groupID }));
    case "text":
      if (typeof body.text !== "string" || body.text === "")
        return [400, { code: 400, msg: "text is missing: give the message as a non-empty text" }];
      return sent(core.send(from, { elemType: ElemType.TEXT, text: body.text }, "", groupID));
    case "like":
      return sent(
        custom(core, from, groupID, { businessID: "TUIGift_like", platform: "web", version: "1.0" }),
      );
    case "gift": {
      const gift = typeof body.gift === "object" && body.gift !== null ? body.gift : {};
      return sent(
        custom(core, from, groupID, {
          businessID: "TUIGift",
          data: {
            giftId: "flower",
            message: "送出鲜花",
            ...gift,
            extInfo: { userID: from, nickName: core.profile(from).nickName ?? "" },
          },
          platform: "web",
          version: "1.0",
        }),
      );
    }
    default:
      return [400, { code: 400, msg: "action is one of join, leave, text, like, gift" }];
  }
}
