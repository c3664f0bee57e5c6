import { AppstoreOutline, CameraOutline, FileOutline, PictureOutline } from "antd-mobile-icons";
import { useEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { useRoute } from "../../../../../../frame/react.tsx";
import { registry } from "../../../../../../frame/registry.ts";
import { selectPhotoFromGallery, takePhoto } from "../../../../../../exts/app_ext.tsx";
import { selectFile } from "../../../../../../exts/picker_ext.ts";
import { devicePermissions } from "../../../../../../platform/permission/device_permissions.ts";
import { WebPermissions } from "../../../../../../platform/permission/web_permissions.ts";
import { TimConfig } from "../../../../service/tim_config.ts";
import { menuList, MenusLogic, MenuType, type MenuDevices } from "../menus_logic.ts";
import styles from "./input.module.css";

const ICONS: Record<string, ReactNode> = {
  [MenuType.PHOTO_ALBUM]: <PictureOutline />,
  [MenuType.TAKE_PHOTO]: <CameraOutline />,
  [MenuType.TAKE_FILE]: <FileOutline />,
};

const appMenuDevices: MenuDevices = {
  androidApiLevel: () => undefined,
  requestStatus: (kind) => devicePermissions(() => new WebPermissions()).requestStatus(kind),
  pickPhoto: (source) => (source === "camera" ? takePhoto() : selectPhotoFromGallery()),
  pickFile: selectFile,
};

/** Columns of the more panel: one an entry, at most four. */
export function moreColumns(entries: number): number {
  return Math.max(1, Math.min(entries, 4));
}

/** Rows of a page: the panel is 200 high, each row 100. */
export const MORE_ROWS = 2;

/**
 * The entries split into pages of two full rows each: a third row would sit below the panel's edge,
 * where nothing shows it is there, so the panel pages sideways instead, with a dot a page.
 */
export function morePages<T>(entries: readonly T[]): T[][] {
  const size = moreColumns(entries.length) * MORE_ROWS;
  const pages: T[][] = [];
  for (let i = 0; i < entries.length; i += size) pages.push(entries.slice(i, i + size));
  return pages.length === 0 ? [[]] : pages;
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
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => TimConfig.instance.watchMoreMenus(props.chatTag, redraw), [props.chatTag]);
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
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
      run: () => e.run(),
    })),
  ];
  const columns = moreColumns(entries.length);
  const pages = morePages(entries);
  const shown = Math.min(page, pages.length - 1);
  const turnTo = (i: number) => {
    const el = pager.current;
    el?.scrollTo({ left: i * el.clientWidth, behavior: "smooth" });
    setPage(i);
  };
  return (
    <div className={styles.more} role="group" aria-label="更多">
      <div
        ref={pager}
        className={styles.morePages}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.clientWidth > 0) setPage(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {pages.map((entriesOfPage, i) => (
          <div
            key={i}
            className={styles.morePage}
            style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
            // The entries of a page turned away are not reached by Tab either.
            inert={i !== shown}
          >
            {entriesOfPage.map((e) => (
              <button key={e.key} type="button" className={styles.entry} onClick={e.run}>
                <span className={styles.tile}>{e.icon}</span>
                <span className={styles.entryTitle}>{e.title}</span>
              </button>
            ))}
          </div>
        ))}
      </div>
      {pages.length > 1 && (
        <div className={styles.moreDots} role="tablist" aria-label="页">
          {pages.map((_, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === shown}
              aria-label={`第${i + 1}页`}
              className={`${styles.moreDot} ${i === shown ? styles.moreDotOn : ""}`}
              onClick={() => turnTo(i)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
