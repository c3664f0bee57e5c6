/*
 * Draws one screened person's details and the possible results as checkboxes, all read from the
 * screen's logic. A tap goes to the logic, which changes the record and updates the "disease"
 * part, so the boxes redraw from the record and hold no state of their own. The submit button
 * exists only when the screen was opened for entry.
 */
import { Checkbox } from "antd-mobile";
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { getCommonButton } from "../../../../widgets/widgets_ext.tsx";
import { ScreenDetailLogic } from "./screen_detail_logic.ts";
import styles from "./screen_detail_page.module.css";

function Heading(props: { text: string }): ReactNode {
  return (
    <div className={styles.heading}>
      <span className={styles.bar} />
      {props.text}
    </div>
  );
}

/**
 * The id must match the one the logic passes to update, both when the choices arrive and when one
 * is selected; otherwise the boxes would stay stale.
 */
function Choices(props: { logic: ScreenDetailLogic }): ReactNode {
  const { logic } = props;
  return (
    <GetBuilder logic={logic} id="disease">
      {() => (
        <div className={styles.choices}>
          {logic.choices.map((c, i) => (
            <Checkbox
              key={c.detailId ?? i}
              className={styles.choice}
              checked={logic.isChosen(c)}
              aria-readonly={!logic.isEdit}
              onChange={(v) => logic.selectDisease(c, v)}
            >
              {c.dictTypeName ?? ""}
            </Checkbox>
          ))}
        </div>
      )}
    </GetBuilder>
  );
}

function Body(props: { logic: ScreenDetailLogic }): ReactNode {
  const { logic } = props;
  // May be undefined before the record arrives; the rows then show empty values.
  const r = logic.record;
  const rows: [string, string | undefined][] = [
    ["姓名", r?.name],
    ["性别", r?.genderText],
    ["出生日期", r?.birthday],
    ["单位", r?.organization],
  ];
  return (
    <div className={styles.body}>
      <Heading text="受检者信息" />
      {rows.map(([title, value]) => (
        <div key={title} className={styles.row}>
          <span className={styles.title}>{title}</span>
          <span className={styles.value}>{value ?? ""}</span>
        </div>
      ))}
      <Heading text="检测结果" />
      <Choices logic={logic} />
    </div>
  );
}

export default function ScreenDetailPage(): ReactNode {
  // Must be the instance that the route's binding registered, since it holds the arguments and the
  // record.
  const logic = useLogic(ScreenDetailLogic);
  return (
    <CommonPage
      logic={logic}
      title="详情"
      child={() => <Body logic={logic} />}
      bottomButton={
        logic.isEdit
          ? () => [
              <div key="commit" className={styles.bottom}>
                {getCommonButton("提交", () => void logic.commitData(), { margin: 0 })}
              </div>,
            ]
          : undefined
      }
    />
  );
}
