/*
 * Shows one goods item and lets the doctor recommend it to the chat. The page lends
 * GoodsDetailLogic its dialog and keyboard functions, and Body draws what the logic holds once the
 * detail has loaded. The server's HTML description runs in a sandboxed frame: the probe script
 * inside it posts the content height, Description passes that to the logic, and the resulting
 * webHeight comes back as the height of the frame. The included items open in a sheet mounted over
 * the page.
 */
import { BottomPopup } from "../../../../widgets/light_overlays.tsx";
import { useEffect, useRef, type ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { CommonButton } from "../../../../common_ui/components/common_button.tsx";
import { ArrowRightIcon } from "../../../../common_ui/components/icons.tsx";
import { TitleContentIcon } from "../../../../common_ui/components/title_rows.tsx";
import { safeImageSrc } from "../../../../common_ui/datas/image_source.ts";
import { hideSoftKeyboard, showCommonDialog } from "../../../../exts/app_ext.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import type { Specification } from "../../../../models/goods_detail_model.ts";
import { LocationIcon } from "../../../../widgets/icons/ui_icons.tsx";
import { mountOverlay } from "../../../../widgets/overlay_host.tsx";
import { descriptionDocument, GoodsDetailLogic, priceText, RESIZE_CHANNEL } from "./goods_detail_logic.ts";
import probeUrl from "./goods_resize.js?url&no-inline";
import styles from "./goods_detail_page.module.css";

// Kept a file of the app (never a data: address), so the description page runs no inline script.
const PROBE_SRC = new URL(probeUrl, document.baseURI).href;

/**
 * Turns the two dialog callbacks into one answer the logic can await: true on confirming, false on
 * cancelling. GoodsDetailLogic.recommendGoods writes its record and leaves the screen only after
 * true.
 */
function confirmDialog(text: string): Promise<boolean> {
  return new Promise((resolve) =>
    showCommonDialog(text, { onConfirm: () => resolve(true), onCancel: () => resolve(false) }),
  );
}

/**
 * The sheet keeps the list handed over at the tap and is not redrawn by the logic's updates. Each
 * specification is followed by its own checks. A price of 12 reads as 12.00, a missing one leaves
 * the yuan sign alone, and an empty list leaves just the heading.
 */
function showIncludedItems(specifications: readonly Specification[]): void {
  mountOverlay((c) => (
    <BottomPopup
      visible={c.visible}
      afterClose={c.afterClose}
      onMaskClick={c.close}
      bodyClassName={styles.sheet}
      bodyStyle={{ height: 500 }}
    >
      <div className={styles.sheetHead}>包含项目</div>
      <div className={styles.sheetList}>
        {specifications.map((s) => (
          <div key={s.specificationId}>
            <div className={styles.line}>
              <span className={styles.specName}>{s.specificationName}</span>
              <span className={styles.specPrice}>¥ {priceText(s.goodsPrice)}</span>
            </div>
            {s.checkList.map((c) => (
              <div key={c.checkId} className={styles.line}>
                <span className={styles.checkName}>{c.checkName}</span>
                <span className={styles.checkPrice}>¥ {priceText(c.price)}</span>
              </div>
            ))}
          </div>
        ))}
      </div>
    </BottomPopup>
  ));
}

/**
 * Both fields are unknown because a window that can reach this one may post any value; the
 * listener tests them before use.
 */
interface ChannelMessage {
  channel?: unknown;
  message?: unknown;
}

/** The server's description in a frame with scripts but no origin: it can neither reach the app nor its data. */
function Description(props: { logic: GoodsDetailLogic }): ReactNode {
  const { logic } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  // The same goodsInfo gives the same text, so a redraw for a new height leaves srcDoc unchanged
  // and does not reload the frame.
  const doc = descriptionDocument(logic.firstEntry?.goodsInfo, PROBE_SRC);
  useEffect(() => {
    const onMessage = (e: MessageEvent<ChannelMessage>) => {
      // The frame's origin is opaque, so only its window tells its messages from others'.
      if (e.source === null || e.source !== frame.current?.contentWindow) return;
      // The fallback covers a posted null, which cannot be destructured. The height must be a
      // string, as the probe sends it: "640" over a height of 0 makes the frame 640 pixels high,
      // and a later "500" leaves it at 640.
      const { channel, message } = e.data ?? {};
      if (channel === RESIZE_CHANNEL && typeof message === "string") logic.onResize(message);
    };
    window.addEventListener("message", onMessage);
    // Without the removal, listeners of closed pages would stay on the window and keep their logic
    // alive.
    return () => window.removeEventListener("message", onMessage);
  }, [logic]);
  return (
    <GetBuilder logic={logic} id="webView">
      {() => (
        <iframe
          ref={frame}
          className={styles.frame}
          title="商品详情"
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          srcDoc={doc}
          style={{ height: logic.webHeight }}
        />
      )}
    </GetBuilder>
  );
}

function Body(props: { logic: GoodsDetailLogic }): ReactNode {
  const { logic } = props;
  const detail = logic.detail;
  if (detail === undefined) return null;
  // Undefined when the detail list is empty, hence the empty-text fallbacks further down.
  const entry = logic.firstEntry;
  const banner = safeImageSrc(detail.goodsBannerUrl);
  return (
    <div className={styles.scroll}>
      {banner ? <img className={styles.banner} src={banner} alt="" /> : <div className={styles.banner} />}
      <div className={styles.card}>
        <div className={styles.price}>
          <span className={styles.yuan}>¥</span>
          <span className={styles.amount}>{logic.priceLine}</span>
        </div>
        <div className={styles.name}>{detail.goodsName}</div>
        <div className={styles.reason}>{entry?.recommendReason ?? ""}</div>
      </div>
      <div className={styles.cardEnd} />
      <TitleContentIcon
        title="包含项目:"
        titleStyle={{ fontSize: 16, fontWeight: "bold" }}
        content={logic.firstSpecification?.specificationName ?? ""}
        trailing={<ArrowRightIcon size={20} color="#9e9e9e" />}
        padding={{ left: 12, right: 12 }}
        height={48}
        onTap={() => showIncludedItems(logic.specifications)}
      />
      {logic.showsAddress && (
        <div className={styles.address}>
          <span className={styles.strong}>服务地址</span>
          <span>{logic.areaText}</span>
          <span>
            <LocationIcon size={14} />
            {entry?.checkAddress ?? ""}
          </span>
        </div>
      )}
      <div className={styles.header}>商品详情</div>
      <Description logic={logic} />
    </div>
  );
}

export default function GoodsDetailPage(): ReactNode {
  const logic = useLogic(GoodsDetailLogic);
  useEffect(() => {
    // Until this effect has run, the logic holds its default ui, whose confirm answers false, so a
    // recommendation would end without a record.
    logic.setUi({ confirm: confirmDialog, hideKeyboard: hideSoftKeyboard });
  }, [logic]);
  return (
    <CommonPage
      logic={logic}
      title="商品详情"
      child={() => <Body logic={logic} />}
      bottomButton={() => [
        <CommonButton
          key="recommend"
          text="推荐服务"
          wide={Infinity}
          height={50}
          round={0}
          onPress={() => void logic.recommendGoods()}
        />,
      ]}
    />
  );
}
