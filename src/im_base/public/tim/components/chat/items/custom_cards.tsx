/*
 * Draws the cards a custom message can carry, each from the bean parsed out of the message.
 * getCustomWidget serves the kinds that sit in a bubble row, while caseView is called directly for
 * the case card, which stands alone. Taps on the bubble-row cards hand the bean to postClick; the
 * case card's pictures open the gallery instead.
 */
import { RightOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { toChatGallery } from "../../../../../../exts/route_ext.ts";
import type { ChatMessage } from "../../../../../../platform/chat/chat_sdk.ts";
import type { CustomBean } from "../../../../service/custom_bean.ts";
import { isOwn, postClick } from "./message_common.tsx";
import {
  caseGridHeight,
  cardKind,
  dateTimeText,
  getGender,
  readCustomBean,
  typeString,
} from "./message_rules.ts";
import styles from "./items.module.css";
import { safeImageSrc } from "../../../../../../common_ui/datas/image_source.ts";

export function getCustomWidget(m: ChatMessage): ReactNode {
  const bean = readCustomBean(m);
  // Data that cannot be parsed draws nothing.
  if (!bean) return null;
  // postClick passes on the bean alone, so the message id has to be put on it before a card is
  // tapped.
  bean.msgID = m.msgID;
  const isSelf = isOwn(m);
  const kind = cardKind(bean.msg);
  // The invitation and the goods card have frames of their own and leave before the coloured
  // bubble is built.
  if (kind === "recommend") return groupRecommend(bean);
  if (kind === "goods") return <MessageRecommendGoods key={m.msgID} bean={bean} />;
  // Issued documents are always the doctor's, whoever's row they stand in.
  const own = kind === "document" || isSelf;
  // A kind without a branch below leaves the bubble empty; CustomMessage has already taken out
  // notices and cases.
  let card: ReactNode = null;
  if (kind === "document") card = recipeView(bean);
  else if (kind === "paper") card = paperCard("您发送了问卷调查《", bean);
  else if (kind === "commitPaper") card = paperCard("用户提交了问卷调查《", bean);
  return <div className={`${styles.cardBubble} ${own ? styles.own : ""}`}>{card}</div>;
}

/**
 * healthGuide ends after the blue words; the other documents add that a mistaken one can be voided
 * by tapping.
 */
export function recipeView(bean: CustomBean): ReactNode {
  return (
    <button type="button" className={styles.cardText} onClick={() => postClick(bean)}>
      您为患者开具了{typeString(bean.msg)},<span className={styles.blue}>点击查看详情</span>
      {bean.msg === "healthGuide" ? "" : ",如有错误,可点击作废。"}
    </button>
  );
}

/**
 * lead must end with the opening title mark, as the closing one is added after the name: 睡眠 reads
 * 《睡眠》. A missing name leaves the marks empty.
 */
function paperCard(lead: string, bean: CustomBean): ReactNode {
  return (
    <button type="button" className={styles.cardText} onClick={() => postClick(bean)}>
      {lead}
      {bean.paperName ?? ""}》<span className={styles.blue}>点击查看详情</span>
    </button>
  );
}

export function groupRecommend(bean: CustomBean): ReactNode {
  // A missing, empty or non-string value, a number for instance, reads as 无.
  const intro = typeof bean.value === "string" && bean.value !== "" ? bean.value : "无";
  return (
    <button type="button" className={styles.groupCard} onClick={() => postClick(bean)}>
      <span className={styles.groupTitle}>邀请您加入 {bean.text ?? ""}</span>
      <span className={styles.groupIntro}>简介:{intro}</span>
      <span className={styles.blue}>查看详情&gt;&gt;</span>
    </button>
  );
}

export function MessageRecommendGoods(props: { bean: CustomBean }): ReactNode {
  const b = props.bean;
  // Undefined for an address that may not be shown; the card is then drawn without a picture and
  // can still be tapped.
  const img = safeImageSrc(b.img);
  return (
    <button type="button" className={styles.goods} onClick={() => postClick(b)}>
      <RightOutline className={styles.goodsArrow} />
      <span className={styles.goodsTitle}>{b.title ?? ""}</span>
      <span className={styles.goodsRow}>
        <span className={styles.goodsInfo}>{b.info ?? ""}</span>
        {img ? <img src={img} alt="" width={60} height={60} loading="lazy" /> : null}
      </span>
    </button>
  );
}

/**
 * pictureList must be an array, even when empty, since its length is read without a test. The name
 * on the card comes from the bean first and from the sender's nickname after that.
 */
export function caseView(m: ChatMessage, bean: CustomBean): ReactNode {
  const pictures = bean.pictureList;
  const face = safeImageSrc(m.faceUrl);
  // Without a window 360 stands in as the width; a row is then (360 - 70) / 4 = 72.5 high, so four
  // pictures take 145.
  const width = typeof window === "undefined" ? 360 : window.innerWidth;
  // A picture whose address is refused keeps its numbered button, so the grid still matches the
  // reserved height. The index in the key keeps two entries with the same address apart.
  return (
    <div className={styles.caseCard} data-testid="case-card">
      <div className={styles.caseHead}>
        {face ? (
          <img className={styles.caseAvatar} src={face} alt="" />
        ) : (
          <span className={styles.caseAvatar} />
        )}
        <span className={styles.caseName}>{bean.userName || m.nickName || ""}</span>
        <span>
          {getGender(bean.gender)}
          {"  "}
          {bean.age ?? ""}
        </span>
      </div>
      <div className={styles.caseIntro}>{bean.intro ?? ""}</div>
      <hr className={styles.caseRule} />
      {pictures.length > 0 && (
        <div className={styles.caseGrid} style={{ height: caseGridHeight(pictures.length, width) }}>
          {pictures.map((url, i) => (
            <button
              type="button"
              key={`${i}-${url}`}
              className={styles.casePicture}
              aria-label={`图片${i + 1}`}
              onClick={() => void toChatGallery(pictures, pictures.indexOf(url))}
            >
              {safeImageSrc(url) ? <img src={safeImageSrc(url)} alt="" loading="lazy" /> : null}
            </button>
          ))}
        </div>
      )}
      <div className={styles.caseTime}>{dateTimeText(m.timestamp ?? 0)}</div>
    </div>
  );
}
