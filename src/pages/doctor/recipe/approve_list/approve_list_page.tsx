/*
 * Shows the prescriptions held by ApproveListLogic as cards under a name search, and sends taps
 * back to that logic. Typing only stores the name; the request goes out on search, and the list
 * asks for further pages through loadMoreData(). Void and counter-sign are offered on refused
 * prescriptions alone, and the logic decides about confirmation, requests and removal of rows.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { SearchBar } from "../../../../common_ui/components/search_bar.tsx";
import { cssColor } from "../../../../common_ui/datas/ui_types.ts";
import { callPhone } from "../../../../exts/app_ext.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import type { ApproveRecord } from "../../../../models/approve_list_model.ts";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { ApproveListLogic, outcomeText, REFUSED } from "./approve_list_logic.ts";
import styles from "./approve_list_page.module.css";

/**
 * Treats a missing text and an empty one alike, so that the optional lines of a card vanish
 * instead of showing a label with nothing after it. As a type guard it also narrows the value to
 * string.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== "";

/**
 * The number, patient and sending-time lines stay in place with a blank for a missing value, while
 * doctor, result and audit time are left out. The buttons depend on verifyStatus being exactly 0,
 * so a record without a status has none.
 */
function RecordRow(props: { logic: ApproveListLogic; record: ApproveRecord }): ReactNode {
  const { logic, record } = props;
  return (
    <div className={styles.card}>
      <div className={styles.line}>
        <span className={styles.grow}>
          处方号: <span className={styles.blue}>{record.recipeNum ?? ""}</span>
        </span>
        <span className={styles.outcome} style={{ color: cssColor(record.statusColor) }}>
          {outcomeText(record)}
        </span>
      </div>
      <div className={styles.line}>
        <span className={styles.grow}>
          患者信息: {record.userName ?? ""}
          {"  "}
          <button type="button" className={styles.phone} onClick={() => callPhone(record.phone)}>
            {record.phone ?? ""}
          </button>
        </span>
      </div>
      {filled(record.auditDoctorName) && (
        <div className={styles.line}>审核医师: {record.auditDoctorName}</div>
      )}
      {filled(record.statusDesc) && (
        <div className={styles.line}>
          <span>
            审核结果: <span className={styles.refusal}>{record.statusDesc}</span>
          </span>
        </div>
      )}
      {filled(record.auditTime) && <div className={styles.line}>审核时间: {record.auditTime}</div>}
      <div className={styles.line}>处方发送时间: {record.createTime ?? ""}</div>
      {record.verifyStatus === REFUSED && (
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.voidButton}
            onClick={() => logic.delRecipe(record.recipeId)}
          >
            作废处方
          </button>
          <button type="button" className={styles.viewButton} onClick={() => void logic.toApprove(record)}>
            查看处方
          </button>
        </div>
      )}
    </div>
  );
}

/** "待审处方": the pharmacist's outcome of each prescription; a refused one is voided or counter-signed. */
export default function ApproveListPage(): ReactNode {
  const logic = useLogic(ApproveListLogic);
  // Rows and hasMore are read inside the child function, thus when CommonPage calls it. A record
  // without a recipeId takes its index as key, for example row-3.
  return (
    <CommonPage
      logic={logic}
      title="待审处方"
      backgroundColor="#f1f4f9"
      topWidget={
        <SearchBar
          hint="请输入患者姓名"
          onChanged={(t) => logic.inputName(t)}
          onSearch={() => void logic.search()}
        />
      }
      child={() => (
        <LoadMoreWidget
          hasMore={logic.hasMore}
          onLoadMore={() => logic.loadMoreData()}
          estimateRowHeight={170}
        >
          {logic.records.map((r, i) => (
            <RecordRow key={r.recipeId ?? `row-${i}`} logic={logic} record={r} />
          ))}
        </LoadMoreWidget>
      )}
    />
  );
}
