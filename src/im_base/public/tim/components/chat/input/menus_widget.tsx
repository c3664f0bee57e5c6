/*
 * Draws the grid of actions behind the bar's more button and connects it to the device pickers. A
 * tap on one of the chat's own entries goes to MenusLogic, which works through the devices object
 * given here; entries added by the chat page run their own callback. The page's entries are read
 * from TimConfig on each render, and a watcher forces a new render when they change.
 */
import { AppstoreOutline, CameraOutline, FileOutline, PictureOutline } from "antd-mobile-icons";
import { useEffect, useReducer, useState, type ReactNode } from "react";
import { useRoute } from "../../../../../../frame/react.tsx";
import { registry } from "../../../../../../frame/registry.ts";
import { selectPhotoFromGallery, takePhoto } from "../../../../../../exts/app_ext.tsx";
import { selectFile } from "../../../../../../exts/picker_ext.ts";
import { devicePermissions } from "../../../../../../platform/permission/device_permissions.ts";
import { WebPermissions } from "../../../../../../platform/permission/web_permissions.ts";
import { TimConfig } from "../../../../service/tim_config.ts";
import { menuList, MenusLogic, MenuType, type MenuDevices } from "../menus_logic.ts";
import styles from "./input.module.css";

/**
 * Keyed by menu type: a new entry in menuList needs its icon here, or its tile stays empty.
 */
const ICONS: Record<string, ReactNode> = {
  [MenuType.PHOTO_ALBUM]: <PictureOutline />,
  [MenuType.TAKE_PHOTO]: <CameraOutline />,
  [MenuType.TAKE_FILE]: <FileOutline />,
};

const appMenuDevices: MenuDevices = {
  // With no API level, albumPermission chooses the photos permission.
  androidApiLevel: () => undefined,
  requestStatus: (kind) => devicePermissions(() => new WebPermissions()).requestStatus(kind),
  pickPhoto: (source) => (source === "camera" ? takePhoto() : selectPhotoFromGallery()),
  pickFile: selectFile,
};

/** Columns of the more panel: one an entry, at most four. */
export function moreColumns(entries: number): number {
  // The lower bound keeps the grid template valid, since CSS does not accept repeat(0, 1fr). Three
  // own entries and two from the page make five, shown as four columns and a second row.
  return Math.max(1, Math.min(entries, 4));
}

interface PanelEntry {
  key: string;
  title: string;
  icon: ReactNode;
  run: () => void;
}

/** The more panel of one chat: its own entries, then the chat page's. */
export function MenusWidget(props: { chatTag: string }): ReactNode {
  const route = useRoute();
  const [logic] = useState(() =>
    registry.put(new MenusLogic(props.chatTag, appMenuDevices), { tag: props.chatTag, owner: route?.id }),
  );
  // The counter's value is unused; raising it only makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The function returned by watchMoreMenus serves as the effect's cleanup, so a changed tag or an
  // unmount ends the old watch.
  useEffect(() => TimConfig.instance.watchMoreMenus(props.chatTag, redraw), [props.chatTag]);
  // Own entries come first. A page entry's key joins icon and title, so two entries of one page
  // must differ in at least one of them.
  const entries: PanelEntry[] = [
    ...menuList().map((m) => ({
      key: m.icon,
      title: m.title,
      icon: ICONS[m.menuType],
      run: () => void logic.operateMenu(m.menuType),
    })),
    ...TimConfig.instance.moreMenus(props.chatTag).map((e) => ({
      key: `${e.icon}|${e.title}`,
      title: e.title,
      icon: <AppstoreOutline />,
      // Called through the entry, so a run method that uses this still finds its object.
      run: () => e.run(),
    })),
  ];
  return (
    <div
      className={styles.more}
      role="group"
      aria-label="更多"
      style={{ gridTemplateColumns: `repeat(${moreColumns(entries.length)}, 1fr)` }}
    >
      {entries.map((e) => (
        <button key={e.key} type="button" className={styles.entry} onClick={e.run}>
          <span className={styles.tile}>{e.icon}</span>
          <span className={styles.entryTitle}>{e.title}</span>
        </button>
      ))}
    </div>
  );
}
