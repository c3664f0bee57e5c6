/*
 * Draws the identity card screen: a review banner, two tappable card sides and a submit button,
 * all reading the one AuthenticationLogic that useLogic supplies. A tap on a side calls showPicker
 * with its number, and the button calls commit. The sides and the button sit in GetBuilders under
 * ids of their own.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { CommonButton } from "../../../../common_ui/components/common_button.tsx";
import { safeImageSrc } from "../../../../common_ui/datas/image_source.ts";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { AuthenticationLogic, type CardSide } from "./authentication_logic.ts";
import { IdCardBackPlaceholder, IdCardFrontPlaceholder } from "./components/placeholder_images.tsx";
import { ReviewBannerView } from "./components/review_banner_component.tsx";
import styles from "./authentication_page.module.css";

/**
 * Side 1 is the portrait side and side 2 the emblem side; the number picks the label, builder id,
 * path and placeholder, so these choices must agree.
 */
function SideArea(props: { logic: AuthenticationLogic; side: CardSide }): ReactNode {
  const { logic, side } = props;
  const label = side === 1 ? "身份证人像面" : "身份证国徽面";
  return (
    <GetBuilder logic={logic} id={side === 1 ? "fontImage" : "backImage"}>
      {() => {
        // The path selects just the CSS class; the picture comes from sideImage. When safeImageSrc
        // gives undefined, the drawn placeholder fills the button, which stays tappable.
        const local = side === 1 ? logic.fontPath : logic.backPath;
        const src = safeImageSrc(logic.sideImage(side));
        return (
          <button
            type="button"
            className={styles.side}
            aria-label={label}
            onClick={() => void logic.showPicker(side)}
          >
            {src !== undefined ? (
              <img className={local ? styles.local : styles.stored} src={src} alt={label} decoding="async" />
            ) : side === 1 ? (
              <IdCardFrontPlaceholder />
            ) : (
              <IdCardBackPlaceholder />
            )}
          </button>
        );
      }}
    </GetBuilder>
  );
}

/** "实名认证": both sides of the identity card, photographed and uploaded here, then submitted. */
export default function AuthenticationPage(): ReactNode {
  // The child and button are functions, so banner and commitEnable are read when those run, not
  // captured here.
  const logic = useLogic(AuthenticationLogic);
  return (
    <CommonPage
      logic={logic}
      title="实名认证"
      backgroundColor="#f1f4f9"
      child={() => (
        <div className={styles.body}>
          <ReviewBannerView banner={logic.banner} />
          <SideArea logic={logic} side={1} />
          <SideArea logic={logic} side={2} />
        </div>
      )}
      bottomButton={() => [
        <GetBuilder key="commit" logic={logic} id="commitButtonEnable">
          {() => (
            <CommonButton
              text="提交"
              wide={Number.POSITIVE_INFINITY}
              height={44}
              margin={{ left: 16, right: 16, top: 8, bottom: 12 }}
              textStyle={{ fontSize: 16, color: "#fff" }}
              enable={logic.commitEnable}
              onPress={() => void logic.commit()}
            />
          )}
        </GetBuilder>,
      ]}
    />
  );
}
