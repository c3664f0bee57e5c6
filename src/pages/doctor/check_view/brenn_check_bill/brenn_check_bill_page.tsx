import { DeleteOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { actionButton } from "../../../../common_ui/components/widgets_ext.tsx";
import { useLogic, useUpdate } from "../../../../frame/react.tsx";
import type { CheckItemInterface } from "../../../../models/interfacer/check_item_interface.ts";
import { siteCodeOf } from "../brenn_check/brenn_check_logic.ts";
import { BrennCheckBillLogic } from "./brenn_check_bill_logic.ts";
import styles from "./brenn_check_bill_page.module.css";

function Cells(props: { left: string; right: ReactNode }): ReactNode {
  return (
    <div className={styles.cells}>
      <div className={styles.left}>{props.left}</div>
      <div className={styles.right}>{props.right}</div>
    </div>
  );
}

function Amount(props: { item: CheckItemInterface }): ReactNode {
  return (
    <span className={styles.amount}>
      金额: <span className={styles.price}>{`¥${props.item.getTotalPrice().toFixed(2)}`}</span>
    </span>
  );
}

function NameRow(props: { item: CheckItemInterface; onDelete: () => void }): ReactNode {
  const name = props.item.getCheckName();
  return (
    <div className={styles.nameRow}>
      <span className={styles.name}>{`名称:${name}`}</span>
      <button type="button" className={styles.delete} aria-label={`删除${name}`} onClick={props.onDelete}>
        <DeleteOutline fontSize={20} color="#9e9e9e" />
      </button>
    </div>
  );
}

function Exams(props: { logic: BrennCheckBillLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "check");
  const items = logic.examItems;
  if (items.length === 0) return null;
  return (
    <>
      <div className={styles.band}>检查项目</div>
      {items.map((item) => (
        <div key={item.getCheckCode()} className={styles.item}>
          <NameRow item={item} onDelete={() => logic.deleteCheck(siteCodeOf(item))} />
          <Cells
            left={`部位:${item.getCheckItemPosition() ?? ""}`}
            right={`科室:${item.getExecDepartName() ?? ""}`}
          />
          <Cells left={`方法:${item.getCheckMethod() ?? ""}`} right={<Amount item={item} />} />
        </div>
      ))}
    </>
  );
}

function Labs(props: { logic: BrennCheckBillLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "inspect");
  const items = logic.labItems;
  if (items.length === 0) return null;
  return (
    <>
      <div className={styles.band}>检验项目</div>
      {items.map((item) => (
        <div key={item.getCheckCode()} className={styles.item}>
          <NameRow item={item} onDelete={() => logic.deleteInspect(item)} />
          <Cells
            left={`科室:${item.getExecDepartName() ?? ""}`}
            right={`样本:${item.getSpecimenName() ?? ""}`}
          />
          <div className={styles.amountRow}>
            <Amount item={item} />
          </div>
        </div>
      ))}
    </>
  );
}

/** The Brenn check application form. */
export default function BrennCheckBillPage(): ReactNode {
  const logic = useLogic(BrennCheckBillLogic);
  return (
    <CommonPage
      logic={logic}
      title="检验检查申请单"
      actions={[<span key="commit">{actionButton("提交", () => void logic.commit())}</span>]}
      child={() => {
        const c = logic.patientCase;
        return (
          <div className={styles.body}>
            <div className={styles.card}>
              <Cells left={`姓名: ${c?.userName ?? ""}`} right={`性别: ${c?.gender ?? ""}`} />
              <Cells left={`年龄: ${c?.age ?? ""}`} right={`电话: ${c?.phone ?? ""}`} />
              <Cells
                left={`主治医生: ${logic.applicationDoctorName}`}
                right={`就诊日期: ${logic.startTime ?? ""}`}
              />
              <div className={styles.line}>{`诊断结果: ${logic.diagnosisText}`}</div>
              <Exams logic={logic} />
              <Labs logic={logic} />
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
