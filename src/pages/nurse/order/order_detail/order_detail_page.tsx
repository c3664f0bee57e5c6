/*
 * Draws a nurse's view of one order from the state held by OrderDetailLogic. The page component
 * gets that logic and hands it to CommonPage, which receives the body and the bottom bar as
 * functions, so both read logic.order when they are called. The body passes the loaded order down
 * to small row and grid helpers, and taps go back up as calls on the logic. Parts that can change
 * separately sit in GetBuilder blocks with the ids serviceTime, waste, vitalSigns and button, and
 * these strings have to match the ones the logic uses.
 */
import { CloseCircleFill, PictureOutline, SendOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { callPhone } from "../../../../exts/app_ext.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import type { OrderDetailModel } from "../../../../models/order_detail_model.ts";
import { OrderDetailLogic, WASTE_MARKER } from "./order_detail_logic.ts";
import { mainButtonLabel } from "./order_status.ts";
import styles from "./order_detail_page.module.css";

/**
 * Fixes two decimals, so 80 becomes "¥ 80.00". It needs a real number, which is why callers
 * replace or skip an absent price first.
 */
const yuan = (n: number) => `¥ ${n.toFixed(2)}`;

/**
 * Lays photos out in equal columns, each photo a button. The key joins index and address, so the
 * same address listed twice still gives distinct keys.
 */
function PhotoGrid(props: {
  photos: string[];
  columns: number;
  /**
   * Receives the zero-based position in photos, so the caller must open the viewer with the same
   * array in the same order.
   */
  onOpen: (index: number) => void;
  /**
   * Becomes the alt text with a number counted from 1: the photo at index 0 under 就医证明 reads
   * 就医证明1.
   */
  label: string;
}): ReactNode {
  return (
    <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${props.columns}, 1fr)` }}>
      {props.photos.map((src, i) => (
        <button key={`${i}-${src}`} type="button" className={styles.cell} onClick={() => props.onOpen(i)}>
          <img className={styles.photo} src={src} alt={`${props.label}${i + 1}`} loading="lazy" />
        </button>
      ))}
    </div>
  );
}

/**
 * Puts the optional end element, such as the navigation or call button, after the value; when it
 * is absent nothing is drawn in its place.
 */
function Row(props: { label: string; value: ReactNode; end?: ReactNode }): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{props.label}</span>
      <span className={styles.value}>{props.value}</span>
      {props.end}
    </div>
  );
}

/**
 * The total flag changes only the style of the amount. The figure is shown as given and is not
 * added up from the other rows.
 */
function PriceRow(props: { label: string; amount: number; total?: boolean }): ReactNode {
  return (
    <div className={styles.priceRow}>
      <span>{props.label}</span>
      <span className={props.total ? styles.total : undefined}>{yuan(props.amount)}</span>
    </div>
  );
}

/**
 * Chooses between an editable grid and a read-only one. While the logic takes waste photos, the
 * working list wasteImages is shown with add and remove buttons; otherwise the stored photos are
 * shown, if there are some.
 */
function WasteSection(props: { logic: OrderDetailLogic }): ReactNode {
  const { logic } = props;
  if (logic.takesWaste) {
    // The viewer must not get the marker, which is only the slot of the add button. The index
    // passed on below still counts in wasteImages, so it fits this filtered list only while the
    // marker comes after the photos: with [a, b, marker], tapping b opens index 1 of [a, b].
    // Entries also serve as React keys, so they have to be distinct.
    const photos = logic.wasteImages.filter((w) => w !== WASTE_MARKER);
    return (
      <div className={styles.section}>
        <div className={styles.heading}>医疗垃圾</div>
        <div className={styles.grid} style={{ gridTemplateColumns: "repeat(4, 1fr)" }}>
          {logic.wasteImages.map((entry, i) =>
            entry === WASTE_MARKER ? (
              <button
                key="marker"
                type="button"
                className={styles.addTile}
                aria-label="添加医疗垃圾照片"
                onClick={() => void logic.selectImage()}
              >
                <PictureOutline fontSize={28} />
              </button>
            ) : (
              <div key={entry} className={styles.cellBox}>
                <button type="button" className={styles.cell} onClick={() => logic.checkPhoto(photos, i)}>
                  <img className={styles.photo} src={entry} alt={`医疗垃圾${i + 1}`} />
                </button>
                <button
                  type="button"
                  className={styles.remove}
                  aria-label="删除照片"
                  onClick={() => logic.delImage(entry)}
                >
                  <CloseCircleFill fontSize={18} color="#9e9e9e" />
                </button>
              </div>
            ),
          )}
        </div>
      </div>
    );
  }
  // Without stored photos the heading is left out as well.
  if (logic.wasteStored.length === 0) return null;
  return (
    <div className={styles.section}>
      <div className={styles.heading}>医疗垃圾</div>
      <PhotoGrid
        photos={logic.wasteStored}
        columns={4}
        label="医疗垃圾"
        onOpen={(i) => logic.checkPhoto(logic.wasteStored, i)}
      />
    </div>
  );
}

/**
 * Draws the cards of a loaded order. The serviceTime and vitalSigns builders close over this order
 * object, so redrawing one of them alone shows a new value only if the same object was changed in
 * place.
 */
function Children(props: { logic: OrderDetailLogic; order: OrderDetailModel }): ReactNode {
  const { logic, order } = props;
  // An absent list becomes an empty one, which hides the card. The grid and the viewer share this
  // array, so their indexes agree.
  const cases = order.patientCaseImageUrl ?? [];
  // Price rows treat absence differently: the home service, treatment and journey fees are skipped
  // when undefined, though a fee of 0 still shows as "¥ 0.00", while an absent consumables price
  // is shown as 0. The treatment fee also needs at least one treatment. The total is the order's
  // own orderPrice.
  return (
    <div className={styles.body}>
      <div className={styles.card}>
        <div className={styles.titleRow}>
          <span className={styles.bar} />
          <span className={styles.title}> 订单详情</span>
          <span className={styles.code}>{order.orderCode}</span>
        </div>
        <div className={styles.itemRow}>
          <span className={styles.itemName}>{order.nurseItemName}</span>
          <span className={styles.count}>{`${order.nurseItemNumber}次`}</span>
        </div>
        <GetBuilder logic={logic} id="serviceTime">
          {() => <Row label="上门时间:" value={order.serviceTime} />}
        </GetBuilder>
        <Row
          label="服务地址:"
          value={order.realAddress ?? ""}
          end={
            <button type="button" className={styles.nav} aria-label="导航" onClick={() => logic.intentMap()}>
              <SendOutline fontSize={20} style={{ transform: "rotate(0.5rad)" }} />
            </button>
          }
        />
        <Row
          label="用户信息:"
          value={order.userInfo}
          end={
            <button type="button" className={styles.outlined} onClick={() => callPhone(order.realPhone)}>
              联系患者
            </button>
          }
        />
        <div className={styles.remark}>{`备注信息: ${order.diseaseIntro}`}</div>
      </div>

      <div className={styles.card}>
        <div className={styles.heading}>服务耗材</div>
        {order.consumableInfo.map((c, i) => (
          <div key={`${i}-${c.consumableId}`} className={styles.priceRow}>
            <span>{c.consumableName ?? ""}</span>
            <span>{c.consumeInfo}</span>
          </div>
        ))}
        {order.treatmentInfo.length > 0 && (
          <>
            <div className={styles.heading}>治疗项目</div>
            {order.treatmentInfo.map((t, i) => (
              <div key={i} className={styles.priceRow}>
                <span>{t.treatmentName ?? ""}</span>
                <span>{t.countInfo}</span>
              </div>
            ))}
          </>
        )}
      </div>

      {cases.length > 0 && (
        <div className={styles.card}>
          <div className={styles.heading}>就医证明</div>
          <PhotoGrid photos={cases} columns={4} label="就医证明" onOpen={(i) => logic.checkPhoto(cases, i)} />
        </div>
      )}

      <div className={styles.card}>
        <PriceRow label="项目服务费" amount={order.nurseItemPrice} />
        {order.homeServicePrice !== undefined && (
          <PriceRow label="上门服务费" amount={order.homeServicePrice} />
        )}
        <PriceRow label="耗材费" amount={order.consumablePrice ?? 0} />
        {order.treatmentPrice !== undefined && order.treatmentInfo.length > 0 && (
          <PriceRow label="治疗费" amount={order.treatmentPrice} />
        )}
        {order.journeyAmount !== undefined && <PriceRow label="路程费" amount={order.journeyAmount} />}
        <PriceRow label="总计" amount={order.orderPrice} total />
      </div>

      <GetBuilder logic={logic} id="waste">
        {() => <WasteSection logic={logic} />}
      </GetBuilder>
      <GetBuilder logic={logic} id="vitalSigns">
        {() =>
          order.vitalSignsImageUrl.length > 0 && (
            <div className={styles.section}>
              <div className={styles.heading}>患者体征签名</div>
              <PhotoGrid
                photos={order.vitalSignsImageUrl}
                columns={3}
                label="患者体征签名"
                onOpen={(i) => logic.checkPhoto(order.vitalSignsImageUrl, i)}
              />
            </div>
          )
        }
      </GetBuilder>
    </div>
  );
}

function BottomBar(props: { logic: OrderDetailLogic }): ReactNode {
  const { logic } = props;
  const order = logic.order;
  // The bar is built separately from the body, so it needs its own check for an order that is not
  // there yet.
  if (!order) return null;
  // Status 7 gives 提交, and so does 11 with settlement status 0; 11 with an absent settlement
  // status gives an empty label.
  const label = mainButtonLabel(order.orderStatus, order.settlementStatus);
  // Buttons appear in the order they are pushed, with the main action last.
  const buttons: ReactNode[] = [];
  if (logic.showsRecords)
    buttons.push(
      <button key="records" type="button" className={styles.outlined} onClick={() => logic.openRecords()}>
        维护记录
      </button>,
    );
  if (logic.canChangeTime)
    buttons.push(
      <button key="time" type="button" className={styles.outlined} onClick={() => logic.showDateBottom()}>
        更改时间
      </button>,
    );
  // An empty label means that the status has no action, so no main button is added.
  if (label !== "")
    buttons.push(
      <button key="main" type="button" className={styles.main} onClick={() => logic.operation()}>
        {label}
      </button>,
    );
  // Returning null avoids an empty styled bar when none of the three conditions holds.
  if (buttons.length === 0) return null;
  return <div className={styles.bottom}>{buttons}</div>;
}

export default function OrderDetailPage(): ReactNode {
  const logic = useLogic(OrderDetailLogic);
  return (
    <CommonPage
      logic={logic}
      title="订单详情"
      backgroundColor="#f1f4f9"
      child={() => (logic.order ? <Children logic={logic} order={logic.order} /> : null)}
      bottomButton={() => [
        <GetBuilder key="bar" logic={logic} id="button">
          {() => <BottomBar logic={logic} />}
        </GetBuilder>,
      ]}
    />
  );
}
