/*
 * Draws the live room as five layers over one shared LiveRoomLogic: video, message list, bottom
 * controls, info bar and gift effects. The components keep nothing of their own beyond element
 * refs; they read the logic inside GetBuilder callbacks, each with an id for its region, and send
 * taps back as logic calls. Mounting the video element starts the room, because the logic gets its
 * view id there. The flag isPushing decides what the regions operation, time and like_count show,
 * so a change of it has to refresh all three.
 */
import { Checkbox, Slider } from "antd-mobile";
import {
  AudioMutedOutline,
  AudioOutline,
  CloseCircleOutline,
  HeartFill,
  LoopOutline,
  SmileOutline,
  UploadOutline,
} from "antd-mobile-icons";
import { useEffect, useRef, type ReactNode } from "react";
import { safeImageSrc } from "../../../common_ui/datas/image_source.ts";
import { getDocInfo } from "../../../exts/plugins_ext.ts";
import { GetBuilder, useLogic } from "../../../frame/react.tsx";
import { createVideoView, releaseVideoView } from "../../../platform/video/video_views.ts";
import { GiftAnimationWidget } from "../../../widgets/live/gift_animation_widget.tsx";
import { GiftLikeHeartWidget } from "../../../widgets/live/gift_like_heart_widget.tsx";
import { GiftSlideCommonWidget } from "../../../widgets/live/gift_slide_common_widget.tsx";
import { TimeCounter } from "../../../widgets/live/time_counter.tsx";
import { BottomPopup } from "../../../widgets/light_overlays.tsx";
import { mountOverlay, type OverlayControls } from "../../../widgets/overlay_host.tsx";
import { LiveRoomLogic } from "./live_room_logic.ts";
import { levelOf } from "./live_room_rules.ts";
import styles from "./live_room_page.module.css";

/** Lines drawn at once; the list itself keeps every line of the broadcast. */
const SHOWN_LINES = 150;

/**
 * Ties a video view's lifetime to the mounted element. The effect runs after the element is in the
 * page, so the ref is set by then; a different logic instance releases the old view and sets up a
 * new one.
 */
function VideoLayer(props: { logic: LiveRoomLogic }): ReactNode {
  const ref = useRef<HTMLVideoElement>(null);
  const { logic } = props;
  useEffect(() => {
    const id = createVideoView(ref.current!);
    // Not awaited, because an effect must hand back its cleanup synchronously. The view is
    // therefore released by the same id even when initLive is still running.
    void logic.initLive(id);
    return () => releaseVideoView(id);
  }, [logic]);
  return (
    <div className={styles.video}>
      <video ref={ref} className={styles.videoElement} muted playsInline autoPlay aria-label="直播画面" />
    </div>
  );
}

/**
 * The box ref is null during the first draw, so the scroll step is skipped until the list has been
 * on screen once.
 */
function MessageList(props: { logic: LiveRoomLogic }): ReactNode {
  const { logic } = props;
  const box = useRef<HTMLDivElement>(null);
  return (
    <GetBuilder logic={logic} id="message">
      {() => {
        // The newest line sits lowest; a new line brings the list back to it.
        if (box.current && logic.scrollOffset < 0) box.current.scrollTop = 0;
        // Takes entries from the front of msgList: with 200 of them, the last 50 are kept but not
        // drawn. Tapping a line passes its sender's id to manageUser.
        return (
          <div ref={box} className={styles.messages} role="log" aria-label="直播消息">
            {logic.msgList.slice(0, SHOWN_LINES).map((m) => (
              <button
                key={m.key}
                type="button"
                className={styles.line}
                onClick={() => void logic.manageUser(m.userId)}
              >
                <span className={styles.lineName}>{`${m.userName}：`}</span>
                <span className={styles.lineText}>{m.content}</span>
              </button>
            ))}
          </div>
        );
      }}
    </GetBuilder>
  );
}

/**
 * The level comes in as a function, so each run of the builder reads the logic's current value
 * instead of a number fixed when the sheet was drawn.
 */
function LevelRow(props: {
  logic: LiveRoomLogic;
  id: string;
  label: string;
  value: () => number;
  set: (v: number) => void;
}): ReactNode {
  // Eleven stops from 0 to 9 in steps of 0.9 show as whole levels by rounding: 1.8 shows 2, while
  // 4.5 and 5.4 both show 5. The callback passes on the unrounded position.
  return (
    <GetBuilder logic={props.logic} id={props.id}>
      {() => (
        <div className={styles.levelRow}>
          <span className={styles.levelLabel}>{props.label}</span>
          <Slider
            className={styles.slider}
            min={0}
            max={9}
            step={0.9}
            value={props.value()}
            popover={(v) => String(levelOf(v))}
            residentPopover
            onChange={(v) => props.set(v as number)}
          />
          <span className={styles.levelValue}>{levelOf(props.value())}</span>
        </div>
      )}
    </GetBuilder>
  );
}

/**
 * The number is what setBeautyStyle receives and what beautyStyle is compared with; the text is
 * its label.
 */
const STYLES: [number, string][] = [
  [1, "自然"],
  [2, "光滑"],
  [3, "朦胧"],
];

/**
 * Changes go to the logic as they are made. There is no confirm step, and closing the sheet does
 * not take them back.
 */
function BeautySheet(props: { c: OverlayControls; logic: LiveRoomLogic }): ReactNode {
  const { c, logic } = props;
  return (
    <BottomPopup
      visible={c.visible}
      afterClose={c.afterClose}
      onMaskClick={c.close}
      bodyStyle={{ height: 350 }}
      label="美颜设置"
    >
      <div className={styles.sheet}>
        <div className={styles.sheetTitle}>美颜设置</div>
        <LevelRow
          logic={logic}
          id="beauty"
          label="美颜级别"
          value={() => logic.beautyLevel}
          set={(v) => void logic.setBeautyLevel(v)}
        />
        <LevelRow
          logic={logic}
          id="white"
          label="美白级别"
          value={() => logic.whiteLevel}
          set={(v) => void logic.setWhiteLevel(v)}
        />
        <LevelRow
          logic={logic}
          id="ruddy"
          label="红润级别"
          value={() => logic.ruddyLevel}
          set={(v) => void logic.setRuddyLevel(v)}
        />
        <div className={styles.styleLabel}>美颜风格</div>
        <GetBuilder logic={logic} id="beautyStyle">
          {() => (
            <div className={styles.styles}>
              {STYLES.map(([n, label]) => (
                <Checkbox
                  key={n}
                  checked={logic.beautyStyle === n}
                  onChange={(on) => {
                    // Ignores the tap that would clear a box, so the style in use cannot be
                    // switched off: with style 2 chosen, tapping it again changes nothing, and
                    // tapping 3 calls setBeautyStyle(3).
                    if (on) void logic.setBeautyStyle(n);
                  }}
                >
                  {label}
                </Checkbox>
              ))}
            </div>
          )}
        </GetBuilder>
      </div>
    </BottomPopup>
  );
}

function showBeautySheet(logic: LiveRoomLogic): void {
  mountOverlay((c) => <BeautySheet c={c} logic={logic} />);
}

/**
 * The microphone button has a builder of its own inside the outer one, so it can be redrawn
 * without the whole bar. Its spoken label names what a tap will do, not the present state: with
 * openAudio true it reads 关闭麦克风. Starting calls startPush directly, whereas ending goes through
 * confirmStop.
 */
function BottomBar(props: { logic: LiveRoomLogic }): ReactNode {
  const { logic } = props;
  return (
    <GetBuilder logic={logic} id="operation">
      {() => (
        <div className={styles.bar}>
          <GetBuilder logic={logic} id="audio">
            {() => (
              <button
                type="button"
                className={styles.icon}
                aria-label={logic.openAudio ? "关闭麦克风" : "打开麦克风"}
                onClick={() => void logic.switchAudio()}
              >
                {logic.openAudio ? <AudioOutline /> : <AudioMutedOutline />}
              </button>
            )}
          </GetBuilder>
          <button
            type="button"
            className={styles.icon}
            aria-label="切换摄像头"
            onClick={() => void logic.switchCamera()}
          >
            <LoopOutline />
          </button>
          <button
            type="button"
            className={styles.icon}
            aria-label="美颜"
            onClick={() => showBeautySheet(logic)}
          >
            <SmileOutline />
          </button>
          <button
            type="button"
            className={styles.icon}
            aria-label="分享"
            onClick={() => void logic.shareLive()}
          >
            <UploadOutline />
          </button>
          <div className={styles.main}>
            {logic.isPushing ? (
              <button
                type="button"
                className={styles.end}
                aria-label="结束直播"
                onClick={() => logic.confirmStop()}
              >
                <CloseCircleOutline />
              </button>
            ) : (
              <button type="button" className={styles.start} onClick={() => void logic.startPush()}>
                开始直播
              </button>
            )}
          </div>
        </div>
      )}
    </GetBuilder>
  );
}

/**
 * TimeCounter is mounted only while isPushing is true; otherwise a fixed 00:00:00 stands in its
 * place. The last block shows the likes during a broadcast and a share button outside one.
 */
function InfoBar(props: { logic: LiveRoomLogic }): ReactNode {
  const { logic } = props;
  // Read when InfoBar itself renders, outside the builders. A falsy result leaves an empty span of
  // the same class in the picture's place.
  const avatar = safeImageSrc(getDocInfo().docImg);
  return (
    <div className={styles.info}>
      <div className={styles.capsule}>
        {avatar ? <img className={styles.avatar} src={avatar} alt="" /> : <span className={styles.avatar} />}
        <div className={styles.capsuleText}>
          <GetBuilder logic={logic} id="time">
            {() => (logic.isPushing ? <TimeCounter /> : <span className={styles.time}>00:00:00</span>)}
          </GetBuilder>
          <GetBuilder logic={logic} id="count">
            {() => <span className={styles.watchers}>{`看过:${logic.watchers}`}</span>}
          </GetBuilder>
        </div>
      </div>
      <GetBuilder logic={logic} id="like_count">
        {() =>
          logic.isPushing ? (
            <div className={styles.likes} aria-label="点赞">
              <HeartFill color="#f5222d" />
              <span>{logic.likes}</span>
            </div>
          ) : (
            <button
              type="button"
              className={styles.topShare}
              aria-label="分享直播"
              onClick={() => void logic.shareLive()}
            >
              <UploadOutline />
            </button>
          )
        }
      </GetBuilder>
    </div>
  );
}

/**
 * Each widget reports its own end through onFinished, and the logic's lists decide what is shown
 * next. Hearts play together, while banners are limited to the first three entries. A banner's key
 * joins gift and sender, the pair that sameGift compares: gift 5 from u1 gives 5|u1. Two entries
 * with the same pair would clash as React keys.
 */
function GiftLayers(props: { logic: LiveRoomLogic }): ReactNode {
  const { logic } = props;
  return (
    <>
      <GetBuilder logic={logic} id="gift_like">
        {() => (
          <div className={styles.hearts}>
            {logic.likeList.map((k) => (
              <GiftLikeHeartWidget key={k} value={k} onFinished={(v) => logic.finishLike(v)} />
            ))}
          </div>
        )}
      </GetBuilder>
      <GetBuilder logic={logic} id="gift_common">
        {() => (
          <div className={styles.banners}>
            {logic.commonGiftList.slice(0, 3).map((g) => (
              <GiftSlideCommonWidget
                key={`${g.giftId ?? ""}|${g.extInfo?.userID ?? ""}`}
                gift={g}
                onFinished={(x) => logic.finishCommon(x)}
              />
            ))}
          </div>
        )}
      </GetBuilder>
      <GetBuilder logic={logic} id="gift_animation">
        {() => {
          // One animation plays at a time; later entries wait until the first leaves the list. An
          // empty list gives undefined, and nothing is drawn.
          const first = logic.animationGiftList[0];
          return first ? (
            <div className={styles.animation}>
              <GiftAnimationWidget
                key={first.giftId}
                gift={first}
                onFinished={(g) => logic.finishAnimation(g)}
              />
            </div>
          ) : null;
        }}
      </GetBuilder>
    </>
  );
}

/**
 * The logic has to be registered before this renders; the route's binding does that.
 */
export default function LiveRoomPage(): ReactNode {
  const logic = useLogic(LiveRoomLogic);
  return (
    <div className={styles.page}>
      <VideoLayer logic={logic} />
      <MessageList logic={logic} />
      <BottomBar logic={logic} />
      <InfoBar logic={logic} />
      <GiftLayers logic={logic} />
    </div>
  );
}
