/*
 * Draws one consultation request as three sections, patient, application and replies, all read
 * from a single ApplyRecordDetailLogic. The section views are plain functions called within
 * CommonPage's child callback rather than components, so they hold no hooks and read logic.detail
 * afresh whenever that callback runs. Until a detail is there, the same rows are drawn with blank
 * or default values. Typed text, chosen pictures and the two bottom buttons go back into the logic
 * through its methods; the page keeps no React state of its own.
 */
import { AddOutline, CloseCircleFill } from "antd-mobile-icons";
import { useEffect, useRef, type ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import type { ConsulReplyContentModel } from "../../../../models/consul_reply_content_model.ts";
import { emergencyLabel } from "../consultation_rules.ts";
import { ApplyRecordDetailLogic, type PhotoTile } from "./apply_record_detail_logic.ts";
import styles from "./apply_record_detail_page.module.css";

function Row(props: { label: string; value: ReactNode }): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{props.label}</span>
      <span>{props.value}</span>
    </div>
  );
}

/** Pictures from the server, four a row; a tap opens the viewer on this grid. */
function PictureGrid(props: { logic: ApplyRecordDetailLogic; photos: string[]; label: string }): ReactNode {
  // An empty list draws nothing, not even the grid container, so callers can pass the list without
  // testing it first.
  if (props.photos.length === 0) return null;
  // The whole list goes to showPhotos with the tapped index, so the viewer can start at that
  // picture. The index in the key keeps two equal URLs apart. Spoken labels count from 1: index 0
  // under 病情图片 reads 病情图片1.
  return (
    <div className={styles.grid}>
      {props.photos.map((url, i) => (
        <button
          key={`${i}-${url}`}
          type="button"
          className={styles.cell}
          aria-label={`${props.label}${i + 1}`}
          onClick={() => props.logic.showPhotos(props.photos, i)}
        >
          <img className={styles.picture} src={url} alt="" loading="lazy" width={80} height={80} />
        </button>
      ))}
    </div>
  );
}

function patientInfoView(logic: ApplyRecordDetailLogic): ReactNode {
  const d = logic.detail;
  // Blank means no detail yet, while 无 means a loaded detail with an empty description. Gender 1
  // reads 男, any other loaded value 女. Age is compared with undefined rather than tested for
  // truth, so an age of 0 still prints: 0 with the unit 天 gives "0天".
  return (
    <section className={styles.section} aria-label="患者信息">
      <div className={styles.title}>患者信息</div>
      <Row label="患者姓名:" value={d?.caseName ?? ""} />
      <Row label="身份证号:" value={d?.idCard ?? ""} />
      <Row label="性        别:" value={d ? (d.gender === 1 ? "男" : "女") : ""} />
      <Row
        label="年        龄:"
        value={d ? `${d.age === undefined ? "" : String(d.age)}${d.ageUnit ?? ""}` : ""}
      />
      <Row label="患者电话:" value={d?.phone ?? ""} />
      <div className={styles.row}>
        <span className={styles.label}>病情简介:</span>
      </div>
      <div className={styles.block}>{d ? d.diseaseDesc || "无" : ""}</div>
      <PictureGrid logic={logic} photos={d?.imgList ?? []} label="病情图片" />
    </section>
  );
}

function applyInfoView(logic: ApplyRecordDetailLogic): ReactNode {
  const d = logic.detail;
  // An absent level counts as 0, which checks 平会诊 and agrees with emergencyLabel. The radios only
  // display the level: they have no click handler and are marked disabled. A level other than 0 or
  // 1 would check neither.
  const level = d?.emergencyLevel ?? 0;
  return (
    <section className={styles.section} aria-label="申请信息">
      <div className={styles.title}>申请信息</div>
      <Row label="申请医生:" value={d?.applyDoc ?? ""} />
      <Row label="申请医生电话:" value={d?.applyDocPhone ?? ""} />
      <Row label="申请医疗机构:" value={d?.applyInst ?? ""} />
      <div className={styles.row}>
        <span className={styles.label}>紧急程度</span>
        <span className={styles.radios} role="radiogroup" aria-label="紧急程度">
          {[0, 1].map((v) => (
            <span
              key={v}
              role="radio"
              aria-checked={level === v}
              aria-disabled
              className={level === v ? `${styles.radio} ${styles.checked}` : styles.radio}
            >
              <span className={styles.dot} />
              {emergencyLabel(v)}
            </span>
          ))}
        </span>
      </div>
      <Row label="会诊医疗机构:" value={d?.consulInst ?? ""} />
      <Row label="会诊科室:   " value={d?.deptName ?? "未知"} />
    </section>
  );
}

function replyListView(logic: ApplyRecordDetailLogic, reply: ConsulReplyContentModel, i: number): ReactNode {
  // Status 1 alone selects the rejection reason; every other status shows the reply's content.
  // Both fall back with ||, so an empty string reads 无 just as a missing value does.
  const rejected = reply.status === 1;
  return (
    <div key={reply.replyId ?? i} className={styles.reply}>
      <div className={styles.replyHead}>{`${reply.deptName ?? ""}    ${reply.docName ?? ""}`}</div>
      {rejected ? (
        <div className={styles.block}>
          <span className={styles.reject}>拒绝原因: </span>
          {reply.rejectReason || "无"}
        </div>
      ) : (
        <div className={styles.block}>{`会诊回复: ${reply.content || "无"}`}</div>
      )}
      <PictureGrid logic={logic} photos={reply.imgList} label="回复图片" />
    </div>
  );
}

/** A chosen picture, drawn from its own bytes. */
function TileImage(props: { tile: PhotoTile }): ReactNode {
  const ref = useRef<HTMLImageElement>(null);
  // The URL is made after the img is mounted and written through the ref, so no state change or
  // second render is needed. The cleanup runs when the tile changes or the image unmounts; without
  // it the browser would keep the bytes alive as long as the document.
  useEffect(() => {
    const url = URL.createObjectURL(new Blob([props.tile.bytes as Uint8Array<ArrayBuffer>]));
    if (ref.current) ref.current.src = url;
    return () => URL.revokeObjectURL(url);
  }, [props.tile]);
  return <img ref={ref} className={styles.picture} alt="" width={80} height={80} />;
}

/**
 * A null entry in logic.tiles is drawn as the add button, so the logic decides whether and where
 * it appears. Its key is fixed, so tiles may hold at most one null. Deleting passes the tile
 * object itself, not its index, which would shift as pictures are removed.
 */
function uploadView(logic: ApplyRecordDetailLogic): ReactNode {
  return (
    <GetBuilder logic={logic} id="img">
      {() => (
        <div className={styles.grid}>
          {logic.tiles.map((tile, i) =>
            tile === null ? (
              <button
                key="add"
                type="button"
                className={styles.add}
                aria-label="添加图片"
                onClick={() => void logic.upload()}
              >
                <AddOutline />
              </button>
            ) : (
              <div key={`${i}-${tile.file.name}`} className={styles.cell}>
                <TileImage tile={tile} />
                <button
                  type="button"
                  className={styles.delete}
                  aria-label="删除图片"
                  onClick={() => logic.delPhoto(tile)}
                >
                  <CloseCircleFill />
                </button>
              </div>
            ),
          )}
        </div>
      )}
    </GetBuilder>
  );
}

/**
 * Earlier replies are listed whether or not the form is shown. The textarea is uncontrolled:
 * replyContent is read only when it mounts, and later changes flow from the input to the logic,
 * not back.
 */
function replyInfoView(logic: ApplyRecordDetailLogic): ReactNode {
  return (
    <section className={styles.section} aria-label="会诊回复">
      <div className={styles.title}>会诊回复</div>
      {(logic.detail?.consulReplyList ?? []).map((r, i) => replyListView(logic, r, i))}
      {logic.isEdit && (
        <>
          <textarea
            className={styles.input}
            rows={4}
            placeholder="请输入会诊内容..."
            aria-label="会诊内容"
            defaultValue={logic.replyContent}
            onInput={(e) => {
              // The height follows the line breaks, held between 4 and 8 rows: one line gives 4,
              // six give 6, twelve give 8. Long lines that merely wrap are not counted.
              const el = e.currentTarget;
              el.rows = Math.min(8, Math.max(4, el.value.split("\n").length));
            }}
            onChange={(e) => logic.setReplyContent(e.target.value)}
          />
          <div className={styles.upload}>上传图片</div>
          {uploadView(logic)}
        </>
      )}
    </section>
  );
}

/** "会诊申请详情": the request in full, and while it may be answered, the reply form. */
export default function ApplyRecordDetailPage(): ReactNode {
  const logic = useLogic(ApplyRecordDetailLogic);
  return (
    <CommonPage
      logic={logic}
      title="会诊申请详情"
      child={() => (
        <div className={styles.scroll}>
          {patientInfoView(logic)}
          {applyInfoView(logic)}
          {replyInfoView(logic)}
        </div>
      )}
      bottomButton={() =>
        logic.isEdit
          ? [
              <button
                key="reject"
                type="button"
                className={`${styles.bottomButton} ${styles.refuse}`}
                onClick={() => void logic.rejectApply()}
              >
                拒绝
              </button>,
              <button
                key="submit"
                type="button"
                className={`${styles.bottomButton} ${styles.submit}`}
                onClick={() => void logic.uploadImage()}
              >
                提交回复
              </button>,
            ]
          : []
      }
    />
  );
}
