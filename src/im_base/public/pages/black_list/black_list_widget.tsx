/*
 * Draws the blacklist from a logic object shared through the registry. The load status decides
 * what is shown, and the body maps each entry to a row keyed by userID. A user whose profile has
 * no nickname is shown by userID. Tapping the person goes to the caller, while the remove button
 * goes straight to the logic, whose update redraws the rows.
 */
import { useState, type ReactNode } from "react";
import { Avatar } from "../../../../common_ui/components/avatar.tsx";
import { ShapeData } from "../../../../common_ui/datas/common_enums.ts";
import { useUpdate } from "../../../../frame/react.tsx";
import { registry } from "../../../../frame/registry.ts";
import type { FriendInfo } from "../../../../platform/chat/chat_sdk.ts";
import { LoadStatusView } from "../../tim/components/load_status_view.tsx";
import { BlackListLogic } from "./black_list_logic.ts";
import styles from "./black_list.module.css";
import { tapTarget } from "../../../../widgets/tap_target.ts";

/** The blocked users, each with "移除". */
export function BlackListWidget(props: { onItemTap: (entry: FriendInfo) => void }): ReactNode {
  // The initializer keeps lookup and registration to the mount, so later renders hold the same
  // logic and its loaded rows.
  const [logic] = useState(() => registry.tryFind(BlackListLogic) ?? registry.put(new BlackListLogic()));
  useUpdate(logic);
  // A load updates without an id and a removal updates only "list"; without this second
  // subscription a removed row would stay on screen.
  useUpdate(logic, "list");
  return (
    <LoadStatusView
      status={logic.loadStatus}
      body={() => (
        <div role="list">
          {logic.blackList.map((entry) => (
            <div key={entry.userID} role="listitem" className={styles.row}>
              {/* The person opens from a button beside (not around) "移除". */}
              <div {...tapTarget(() => props.onItemTap(entry))} className={styles.open}>
                <Avatar
                  size={35}
                  shape={ShapeData.circle}
                  image={entry.userProfile?.faceUrl ?? ""}
                  bgColor={0xffe6ebf2}
                />
                <span className={styles.name}>{entry.userProfile?.nickName ?? entry.userID}</span>
              </div>
              <button
                type="button"
                className={styles.remove}
                onClick={(e) => {
                  e.stopPropagation();
                  void logic.removeBlack(entry);
                }}
              >
                移除
              </button>
            </div>
          ))}
        </div>
      )}
    />
  );
}
