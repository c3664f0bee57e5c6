/*
 * Draws a chat's input bar and its recording overlay from the state of one InputLogic. User events
 * call methods on that logic, which changes its state object in place and then names the regions
 * to redraw; each GetBuilder or useUpdate listens for one such region. A state change without a
 * matching update therefore stays off the screen. The text field is uncontrolled, so text set by
 * the logic reaches it through the editing controller. The hold button turns pointer events into a
 * delayed start, moves and one end.
 */
import { AddCircleOutline, AudioOutline, SmileOutline } from "antd-mobile-icons";
import {
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from "react";
import { GetBuilder, useRoute, useUpdate } from "../../../../../../frame/react.tsx";
import { registry } from "../../../../../../frame/registry.ts";
import { imGlobals } from "../../../../service/im_globals.ts";
import { InputLogic } from "../input_logic.ts";
import { EmojiWidget } from "./emoji_widget.tsx";
import { KeyboardIcon, VoiceLevelImage } from "./input_icons.tsx";
import { countLines, FIELD_FONT_PX, fieldLineLimit, regionUnderBar } from "./input_rules.ts";
import styles from "./input.module.css";
import { capturePointer } from "../../../../../../widgets/pointer_capture.ts";

/** The platform's long-press delay: a shorter touch on the hold button does nothing. */
const LONG_PRESS_MS = 500;

/**
 * The initializer runs once per mount, so the component keeps the logic of its first chatTag. The
 * bar and the overlay pass the same tag in order to work on one shared state. The route id is
 * handed over as the owner of the registration.
 */
function useInputLogic(chatTag: string): InputLogic {
  const route = useRoute();
  const [logic] = useState(() => registry.put(new InputLogic(chatTag), { tag: chatTag, owner: route?.id }));
  return logic;
}

/**
 * One canvas context serves every measurement, as countLines measures the text character by
 * character.
 */
let measureContext: CanvasRenderingContext2D | null | undefined;

/**
 * Without a canvas context each character counts as 14 px wide, so a field 140 px wide holds ten
 * characters a line.
 */
function measureAt14(text: string): number {
  measureContext ??= globalThis.document?.createElement("canvas").getContext("2d") ?? null;
  if (!measureContext) return FIELD_FONT_PX;
  measureContext.font = `${FIELD_FONT_PX}px sans-serif`;
  return measureContext.measureText(text).width;
}

/**
 * The textarea keeps its own value: defaultValue only seeds it when it mounts, for example on the
 * return from voice mode. Later changes made by the logic go through editingController, and typing
 * comes back through updateInputContent.
 */
function TextField(props: { logic: InputLogic }): ReactNode {
  const { logic } = props;
  const s = logic.state;
  const ref = useRef<HTMLTextAreaElement>(null);
  const [limited, setLimited] = useState(false);
  const built = useUpdate(logic, "inputArea");
  // Attaches before the browser paints. The cleanup detaches the element when voice mode takes the
  // field away, so the controller does not hold on to a removed textarea.
  useLayoutEffect(() => {
    const el = ref.current;
    s.editingController.attach(el ?? undefined);
    return () => s.editingController.attach(undefined);
  }, [s.editingController]);
  // Measured each time the area is built, as the field does not re-measure on every keystroke.
  useLayoutEffect(() => {
    const el = ref.current;
    // An empty field is one line: its width is not read, which would lay out a new chat there and then.
    if (s.inputContent === "" || !el || el.clientWidth === 0) return;
    // With a width of 70 and characters of 14 px, five fit on a line: 15 characters make three
    // lines and leave the field free, 16 make four and limit it. An emptied field returns above
    // and keeps the old flag, which is why the class name tests for empty text again.
    setLimited(fieldLineLimit(countLines(s.inputContent, el.clientWidth, measureAt14)) !== undefined);
  }, [built, s.inputContent]);
  return (
    <div className={styles.box}>
      <textarea
        ref={ref}
        key={s.chatTag}
        className={`${styles.field} ${limited && s.inputContent !== "" ? styles.limited : ""}`}
        aria-label="输入消息"
        rows={1}
        enterKeyHint="enter"
        defaultValue={s.inputContent}
        onChange={(e) => void logic.updateInputContent(e.target.value)}
      />
    </div>
  );
}

/**
 * The press lives in refs because the timer and the promise callback must read its current values,
 * not those of the render that created them. held means the finger is down; recording means the
 * logic has started and still needs its end call.
 */
function HoldToTalk(props: { logic: InputLogic }): ReactNode {
  const { logic } = props;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef(false);
  const recording = useRef(false);
  const top = useRef(0);
  const lastY = useRef(0);
  // Leaving voice mode or the chat during the delay must not start a recording afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);

  // The flag is cleared first, so a recording gets a single end call whether the release or the
  // late start handler comes here.
  const end = () => {
    recording.current = false;
    logic.audioPressEnd();
  };
  const down = (e: PointerEvent<HTMLButtonElement>) => {
    // A cancelling drag leaves the button, yet its moves and its release must still arrive here.
    capturePointer(e.currentTarget, e.pointerId);
    // The top edge is read once per press, so all heights of a press share one origin even if the
    // layout shifts under the finger.
    top.current = e.currentTarget.getBoundingClientRect().top;
    lastY.current = e.clientY;
    held.current = true;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // The height is taken when the timer fires, so it includes any drift during the delay. held
      // is passed as a function because the finger may lift while holdStart waits for the
      // permission check.
      void logic
        .holdStart(lastY.current - top.current, () => held.current)
        .then((started) => {
          recording.current = started;
          // Lifted while the microphone was being started: the press ends at once.
          if (started && !held.current) end();
        });
    }, LONG_PRESS_MS);
  };
  // The position is stored even before recording starts, since the start height is computed from
  // it.
  const move = (e: PointerEvent<HTMLButtonElement>) => {
    lastY.current = e.clientY;
    if (recording.current) logic.audioPressMove(e.clientY - top.current);
  };
  // Before the delay ends this only cancels the timer. While holdStart is pending it clears held,
  // and the start is dropped or ended at once. During a recording it ends it. A cancelled pointer
  // takes the same path as a release.
  const up = () => {
    held.current = false;
    clearTimeout(timer.current);
    if (recording.current) end();
  };
  return (
    <button
      type="button"
      className={`${styles.hold} ${logic.state.showAudioOverlay ? styles.holding : ""}`}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onContextMenu={(e) => e.preventDefault()}
    >
      {logic.state.audioHint}
    </button>
  );
}

// The more panel, with its pickers and icons, loads with its first opening: a chat opens without it.
const MenusWidget = lazy(() => import("./menus_widget.tsx").then((m) => ({ default: m.MenusWidget })));

/**
 * The flags can be set together: opening the emoji panel leaves showMore on, so closing it brings
 * the more panel back.
 */
function UnderBar(props: { logic: InputLogic }): ReactNode {
  const { logic } = props;
  const s = logic.state;
  switch (regionUnderBar(s)) {
    case "emoji":
      return <EmojiWidget chatTag={s.chatTag} />;
    case "more":
      return (
        <Suspense fallback={<div className={styles.morePlaceholder} aria-hidden="true" />}>
          <MenusWidget chatTag={s.chatTag} />
        </Suspense>
      );
    // The spacer takes the last keyboard height above zero that InputLogic measured.
    case "keyboard":
      return <div style={{ height: imGlobals.keyboardHeight }} aria-hidden="true" />;
    default:
      return null;
  }
}

/** The input bar of one chat: voice switch, text or hold-to-talk, emoji switch, send or more; panels below. */
export function InputWidget(props: { chatTag: string }): ReactNode {
  const logic = useInputLogic(props.chatTag);
  const s = logic.state;
  return (
    <div className={styles.bar}>
      <div className={styles.row}>
        <GetBuilder logic={logic} id="audioEditButton">
          {() => (
            <button
              type="button"
              className={styles.icon}
              aria-label={s.isAudio ? "键盘" : "语音"}
              onClick={() => logic.toggleAudio()}
            >
              {s.isAudio ? <KeyboardIcon /> : <AudioOutline />}
            </button>
          )}
        </GetBuilder>
        <div className={styles.area}>
          <GetBuilder logic={logic} id="inputArea">
            {() => (s.isAudio ? <HoldToTalk logic={logic} /> : <TextField logic={logic} />)}
          </GetBuilder>
        </div>
        <GetBuilder logic={logic} id="emojiEdit">
          {() => (
            <button
              type="button"
              className={styles.icon}
              aria-label={s.isEmoji ? "键盘" : "表情"}
              onClick={() => logic.toggleEmoji()}
            >
              {s.isEmoji ? <KeyboardIcon /> : <SmileOutline />}
            </button>
          )}
        </GetBuilder>
        <div className={styles.slot}>
          <GetBuilder logic={logic} id="sendMore">
            {() =>
              s.inputContent !== "" ? (
                <button type="button" className={styles.send} onClick={() => void logic.sendMessage()}>
                  发送
                </button>
              ) : (
                <button
                  type="button"
                  className={styles.icon}
                  aria-label="更多"
                  onClick={() => logic.showMore()}
                >
                  <AddCircleOutline />
                </button>
              )
            }
          </GetBuilder>
        </div>
      </div>
      <GetBuilder logic={logic} id="emojiWidget">
        {() => <UnderBar logic={logic} />}
      </GetBuilder>
    </div>
  );
}

/** The chat's input bar under the name the chat view uses. */
export const InputBar = InputWidget;

/** The recording overlay of one chat, over the middle of the screen while a recording runs. */
export function AudioOverlay(props: { chatTag: string }): ReactNode {
  const logic = useInputLogic(props.chatTag);
  // Subscribes before the early return: hooks must run on each render, and a hidden overlay has to
  // hear the update that shows it.
  useUpdate(logic, "audioOverlay");
  const s = logic.state;
  if (!s.showAudioOverlay) return null;
  // The level is the single digit before the extension: "voice_volume_3.png" gives 3. A name
  // without one falls back to 1.
  const level = Number(/(\d)\.png$/.exec(s.voiceIndicator)?.[1] ?? "1");
  return (
    <div className={styles.overlay} role="status">
      <VoiceLevelImage level={level} cancel={s.cancelAudio} />
      <span>{s.audioNotify}</span>
    </div>
  );
}
