import { DeleteOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { CommonPage } from "../../../../../base/common_page.tsx";
import { actionButton } from "../../../../../common_ui/components/widgets_ext.tsx";
import { useLogic, useUpdate } from "../../../../../frame/react.tsx";
import { OlmCheckBillLogic, priceLabel } from "./olm_check_bill_logic.ts";
import base from "../../pev_check/check_bill/check_bill_page.module.css";
import own from "./olm_check_bill_page.module.css";

// The notice's padding and background are the Olm form's own; the rest is the default form's sheet.
const styles: Readonly<Record<string, string>> = { ...base, ...own, notice: `${base.notice} ${own.notice}` };

function Cells(props: { left: string; right: string }): ReactNode {
  return (
    <div className={styles.cells}>
      <div className={styles.left}>{props.left}</div>
      <div className={styles.right}>{props.right}</div>
    </div>
  );
}

function Items(props: { logic: OlmCheckBillLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "inspect");
  return logic.checkItems.map((item, i) => {
    const price = priceLabel(item.getPrice());
    return (
      <div key={i} className={styles.item}>
        <span className={styles.itemName}>{`名称:${item.checkName}`}</span>
        {price !== undefined && <span className={styles.price}>{price}</span>}
        <button
          type="button"
          className={styles.delete}
          aria-label={`删除${item.checkName}`}
          onClick={() => logic.deleteInspect(item)}
        >
          <DeleteOutline fontSize={20} color="#9e9e9e" />
        </button>
      </div>
    );
  });
}

/** The Olm variant's check application form. */
export default function OlmCheckBillPage(): ReactNode {
  const logic = useLogic(OlmCheckBillLogic);
  return (
    <CommonPage
      logic={logic}
      title="检验检查申请单"
      actions={[<span key="commit">{actionButton("提交", () => void logic.commit())}</span>]}
      child={() => {
        const r = logic.inquiry;
        return (
          <div className={styles.body}>
            <div className={styles.box}>
              <Cells left={`姓名: ${r?.caseUserName ?? ""}`} right={`性别: ${r?.genderStr ?? ""}`} />
              <Cells left={`年龄: ${r?.age ?? ""}`} right={`电话: ${r?.phone ?? ""}`} />
              <Cells left={`主治医生: ${logic.doctorName ?? ""}`} right={`就诊日期: ${r?.startTime ?? ""}`} />
              <div className={styles.line}>{`诊断结果: ${r?.diagnose ?? ""}`}</div>
              <div className={styles.band}>已选项目:</div>
              <Items logic={logic} />
              <div className={styles.band}>医生建议</div>
              <textarea
                className={styles.advice}
                rows={4}
                placeholder="请输入您的建议"
                aria-label="医生建议"
                defaultValue={logic.checkHandlerAdvice ?? ""}
                onChange={(e) => logic.setAdvice(e.target.value)}
                onClick={(e) => e.stopPropagation()}
              />
            </div>
            <div className={styles.notice}>
              <div>温馨提示:</div>
              <div>您的病情暂无明确诊断,需完善上述检查后再来复诊,祝您早日康复！</div>
            </div>
          </div>
        );
      }}
    />
  );
}
