/*
 * Draws the workbench for one inquiry: patient card, action rows, record rows, issued items and
 * the prescription and check buttons. State lives in MakeInquiryLogic, apart from whether the
 * device sheet is open. Taps call the logic, which changes the record and calls `update` with
 * section ids, and the GetBuilder with the matching id draws its part again. For this to work, a
 * builder callback has to read from `logic` itself and not from values captured outside it.
 */
import { BottomPopup } from "../../../../widgets/light_overlays.tsx";
import { useState, type ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { isBrenn, isTAVIK } from "../../../../configs/hospital_predicates.ts";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import type { BindRemoteDeviceModel } from "../../../../models/bind_remote_device_model.ts";
import { EditIcon } from "../../../../widgets/app_icons.tsx";
import { IssuedChips, OutlineButton, Chip } from "./components/issued_chips_component.tsx";
import { PatientCard } from "./components/patient_card_component.tsx";
import { FIELD_KEYS, MakeInquiryLogic } from "./make_inquiry_logic.ts";
import styles from "./make_inquiry_page.module.css";

/**
 * The first four follow the order of FIELD_KEYS and the fifth is the diagnosis. Moving one without
 * the other would put a title over the wrong value.
 */
const ROW_TITLES = ["主诉:", "现病史:", "既往史:", "药物过敏史:", "诊断:"] as const;

function Row(props: { title: string; children?: ReactNode }): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.rowTitle}>{props.title}</span>
      <div className={styles.rowContent}>{props.children}</div>
    </div>
  );
}

/**
 * One row of the record, where the index picks the title, the field and the update id together.
 * After goEdit saves index 2, update(["2"]) redraws the past history row alone.
 */
function RecordRow(props: { logic: MakeInquiryLogic; index: number }): ReactNode {
  const { logic, index } = props;
  const title = ROW_TITLES[index];
  return (
    <GetBuilder logic={logic} id={String(index)}>
      {() => {
        // Read inside the callback, so a redraw after a reload shows the new record and not the
        // one from the first drawing.
        const record = logic.inquiryInfo;
        // Index 4 is tested first because FIELD_KEYS ends at 3. A missing record or field is shown
        // as empty text.
        const value = index === 4 ? (record?.diagnose ?? "") : (record?.[FIELD_KEYS[index]] ?? "");
        return (
          <div className={styles.recordRow}>
            <span className={styles.rowTitle}>{title}</span>
            <span className={styles.recordValue}>{value}</span>
            <button
              type="button"
              className={styles.editButton}
              aria-label={`编辑${title.replace(":", "")}`}
              onClick={() => void (index === 4 ? logic.goDiagnosis() : logic.goEdit(title, index))}
            >
              <EditIcon />
            </button>
          </div>
        );
      }}
    </GetBuilder>
  );
}

/**
 * Lists the devices to choose from. The key joins position and id, so two devices with the same or
 * no id remain separate rows.
 */
function DeviceSheet(props: {
  devices: readonly BindRemoteDeviceModel[];
  open: boolean;
  onClose: () => void;
  onPick: (d: BindRemoteDeviceModel) => void;
}): ReactNode {
  return (
    <BottomPopup visible={props.open} onMaskClick={props.onClose} bodyClassName={styles.sheet}>
      <div className={styles.sheetTitle}>设备列表</div>
      <div className={styles.sheetRows}>
        {props.devices.map((d, i) => (
          <button
            key={`${i}:${d.id}`}
            type="button"
            className={styles.sheetRow}
            onClick={() => {
              // Picking does not close the sheet by itself, so without this call it would still be
              // open when the doctor comes back from the readings.
              props.onClose();
              props.onPick(d);
            }}
          >
            <span>{`${d.deviceName ?? ""}-${d.deviceType ?? ""}`}</span>
            <span>
              测量类型:<span className={styles.red}>{d.dataTypeName ?? ""}</span>
            </span>
            <span>{`厂家: ${d.manufacturers ?? ""}`}</span>
          </button>
        ))}
      </div>
    </BottomPopup>
  );
}

/**
 * Stays hidden while no device is bound. A single device is opened at once, and the sheet appears
 * only when there are two or more to choose from.
 */
function DeviceRow(props: { logic: MakeInquiryLogic }): ReactNode {
  const { logic } = props;
  // Kept outside the builder callback, because a hook called in there would not belong to this
  // component.
  const [open, setOpen] = useState(false);
  return (
    <GetBuilder logic={logic} id="device">
      {() => {
        const devices = logic.deviceList;
        if (devices.length === 0) return null;
        return (
          <>
            <Row title="动态设备列表">
              <OutlineButton
                text="查看测量数据"
                onTap={() => (devices.length === 1 ? logic.openDevice(devices[0]) : setOpen(true))}
              />
            </Row>
            <DeviceSheet
              devices={devices}
              open={open}
              onClose={() => setOpen(false)}
              onPick={(d) => logic.openDevice(d)}
            />
          </>
        );
      }}
    </GetBuilder>
  );
}

/**
 * Draws nothing until the record is loaded. The booking row depends on the hospital, and the image
 * row is left out for text inquiries (type 1).
 */
function Body(props: { logic: MakeInquiryLogic }): ReactNode {
  const { logic } = props;
  // Used for the empty check and the patient card; the sections below read logic.inquiryInfo again
  // when they are redrawn.
  const record = logic.inquiryInfo;
  if (record === undefined) return null;
  return (
    <div className={styles.body}>
      <PatientCard record={record} labels />
      <DeviceRow logic={logic} />
      <Row title="双向转诊">
        <OutlineButton text="开转诊单" onTap={() => logic.openReferral()} />
      </Row>
      {(isBrenn() || isTAVIK()) && (
        <Row title="预约住院">
          <GetBuilder logic={logic} id="appoint">
            {() =>
              logic.bookingId === undefined ? (
                <OutlineButton text="开预约单" onTap={() => logic.openBooking()} />
              ) : (
                <Chip text={`(住)${logic.bookingId}`} onTap={() => void logic.toDetail()} />
              )
            }
          </GetBuilder>
        </Row>
      )}
      <GetBuilder logic={logic} id="-1">
        {() => (
          <Row title="就诊时间:">
            <span className={styles.plain}>{logic.inquiryInfo?.startTime ?? ""}</span>
          </Row>
        )}
      </GetBuilder>
      {logic.inquiryType !== 1 && (
        <Row title="问诊图片">
          <OutlineButton text="查看图片" onTap={() => logic.viewImages()} />
        </Row>
      )}
      {[0, 1, 2, 3, 4].map((i) => (
        <RecordRow key={i} logic={logic} index={i} />
      ))}
      <GetBuilder logic={logic} id="recipe">
        {() => {
          // With no prescriptions the title stands alone, without an empty chip list.
          const list = logic.inquiryInfo?.recipeList ?? [];
          return (
            <div className={styles.section}>
              <span className={styles.rowTitle}>电子处方:</span>
              {list.length > 0 && (
                <IssuedChips kind="recipe" items={list} onTap={(item) => logic.openItem("recipe", item)} />
              )}
            </div>
          );
        }}
      </GetBuilder>
      <GetBuilder logic={logic} id="check">
        {() => (
          <div className={styles.section}>
            <IssuedChips
              kind="check"
              items={logic.inquiryInfo?.checkItemByDocList ?? []}
              lead={<span className={styles.rowTitle}>检验检查申请单:</span>}
              onTap={(item) => logic.openItem("check", item)}
            />
          </div>
        )}
      </GetBuilder>
      <GetBuilder logic={logic} id="health">
        {() => {
          // The url decides, not the guide object: voiding a guide keeps the object but clears its
          // url, which leads to the add button below.
          const guide = logic.inquiryInfo?.healthGuide;
          if (guide?.url !== undefined && guide.url !== "")
            return (
              <div className={styles.section}>
                <div className={styles.flowRow}>
                  <span className={styles.rowTitle}>{"健康指导:  "}</span>
                  <Chip text={guide.name ?? ""} onTap={() => logic.openItem("health", guide)} />
                </div>
              </div>
            );
          // Shown for a missing guide as well as for one with an undefined or empty url.
          return (
            <Row title="健康指导:">
              <OutlineButton text="+添加指导" onTap={() => logic.addGuide()} />
            </Row>
          );
        }}
      </GetBuilder>
    </div>
  );
}

/**
 * Passes the body as a function, so it is created when CommonPage calls for it. The bottom buttons
 * are not disabled while a prescription or check is not allowed; the logic's guards refuse the tap
 * and show the reason. Their flex values share the row 2:2:3, which gives the longest label the
 * most room.
 */
export default function MakeInquiryPage(): ReactNode {
  const logic = useLogic(MakeInquiryLogic);
  return (
    <CommonPage
      logic={logic}
      title="问诊记录详情"
      backgroundColor="#f1f4f9"
      child={() => <Body logic={logic} />}
      bottomButton={() => [
        <div key="buttons" className={styles.buttons}>
          <button
            type="button"
            className={styles.button}
            style={{ flex: 2 }}
            onClick={() => logic.toMecTemp()}
          >
            西药处方
          </button>
          <button
            type="button"
            className={styles.button}
            style={{ flex: 2 }}
            onClick={() => logic.toChineseTemp()}
          >
            中药处方
          </button>
          <button type="button" className={styles.button} style={{ flex: 3 }} onClick={() => logic.goCheck()}>
            检验检查申请单
          </button>
        </div>,
      ]}
    />
  );
}
