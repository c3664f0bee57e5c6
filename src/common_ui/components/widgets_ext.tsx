// The component library's own building functions. The app has a module of the same name with other
// looks; screens import the one they mean.
import type { Key, ReactNode } from "react";
import { ShapeData } from "../datas/common_enums.ts";
import { cssInsets, type Border, type Insets, type TextStyle } from "../datas/ui_types.ts";
import { Avatar } from "./avatar.tsx";
import { ArrowRightIcon, SearchIcon } from "./icons.tsx";
import { TitleContentText } from "./title_rows.tsx";
import styles from "./widgets_ext.module.css";
import { tapTarget } from "../../widgets/tap_target.ts";

const BLACK87 = "rgba(0, 0, 0, 0.867)";

/** The list divider: a bottom side only. */
export function line(): Border {
  return { bottom: { color: 0xffe0e0e0, width: 1 } };
}

export function commonText(text: string | null | undefined): ReactNode {
  return <span style={{ color: BLACK87, fontSize: 16 }}>{text ?? ""}</span>;
}

/** The buttons of the app's dialogs. */
export function textBgButton(onTap: () => void, text: string, style: TextStyle): ReactNode {
  return (
    <button type="button" className={styles.textBg} style={style} onClick={onTap}>
      {text}
    </button>
  );
}

/** The outlined "+添加" button. */
export function textLineButton(onTap: () => void): ReactNode {
  return (
    <button type="button" className={styles.textLine} onClick={onTap}>
      +添加
    </button>
  );
}

export function getCommonTitleContent(text: string | null | undefined): ReactNode {
  return (
    <TitleContentText
      title="模板类型"
      content={text}
      titleStyle={{ color: BLACK87, fontSize: 16 }}
      contentStyle={{ color: BLACK87, fontSize: 16 }}
      padding={{ left: 16, right: 16, top: 12, bottom: 12 }}
      mainAxisAlignment="spaceBetween"
      contentAlignment="centerRight"
      border={{ bottom: { color: 0xfff2f6fa, width: 1 } }}
    />
  );
}

export function searchBar(onChanged: (text: string) => void): ReactNode {
  return (
    <div className={styles.searchBox}>
      <SearchIcon size={24} color="#bdbdbd" />
      <input
        className={styles.searchInput}
        placeholder="请输入要搜索的内容"
        aria-label="请输入要搜索的内容"
        onChange={(e) => onChanged(e.target.value)}
      />
    </div>
  );
}

export function actionButton(text: string, onTap: () => void): ReactNode {
  return (
    <button type="button" className={styles.action} onClick={onTap}>
      {text}
    </button>
  );
}

/** A round avatar on grey; an empty address shows the grey circle alone. */
export function getAvatar(
  url: string | null | undefined,
  size: number,
  opts: { margin?: Insets } = {},
): ReactNode {
  return (
    <Avatar size={size} shape={ShapeData.circle} bgColor={0xff9e9e9e} image={url} margin={opts.margin} />
  );
}

export function getArrowRightIcon(): ReactNode {
  return <ArrowRightIcon size={20} color="#bdbdbd" />;
}

export const WidgetMargin = {
  setMargin(child: ReactNode, margin: Insets): ReactNode {
    return <div style={{ margin: cssInsets(margin) }}>{child}</div>;
  },
};

export const WidgetAlignment = {
  /** The element in a tap area with a press feedback. */
  onClick(child: ReactNode, onTap: () => void, opts: { key?: Key } = {}): ReactNode {
    return (
      <div {...tapTarget(onTap)} key={opts.key} className={styles.ink}>
        {child}
      </div>
    );
  },
  /** The element at the bottom-right of the available space, at its own size. */
  setAlign(child: ReactNode): ReactNode {
    return <div className={styles.bottomRight}>{child}</div>;
  },
};
