/*
 * Renders one text input in a decorated box and keeps its text either in a passed controller or in
 * the component's own state. The line limit, keyboard and element kind are settled first, then the
 * text source is picked, and one set of shared attributes feeds either a textarea or an input. An
 * edit goes to the text source first and to the caller's callback second, while Enter submits
 * unless it has to break the line. Styling comes in three layers: the outer box, the bordered
 * field, and the input element itself.
 */
import {
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from "react";
import type { TextController } from "../datas/text_controller.ts";
import {
  alignmentStyle,
  borderStyle,
  cssColor,
  cssInsets,
  cssLength,
  cssRadius,
  type Alignment,
  type Border,
  type Color,
  type Insets,
  type Radius,
  type TextStyle,
} from "../datas/ui_types.ts";
import styles from "./inputs.module.css";

export type KeyboardType = "text" | "multiline" | "number" | "decimal" | "phone" | "email" | "url";
export type TextInputAction = "done" | "search" | "next" | "send" | "go" | "newline";

/** What is drawn inside the field. */
export interface InputDecoration {
  hint?: string;
  hintStyle?: TextStyle;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** "none" (the default), an outline of the given colour, or an underline. */
  border?: "none" | { outline: Color } | { underline: Color };
  contentPadding?: Insets;
  /** Counter text shown below the field. */
  counterText?: string;
}

export interface SingleEditProps {
  onChanged?: ((text: string) => void) | null;
  alignment?: Alignment;
  margin?: Insets;
  padding?: Insets;
  color?: Color;
  borderRadius?: Radius;
  border?: Border;
  /**
   * When set, it owns the text: `initialText` is ignored and edits are written to it.
   */
  controller?: TextController;
  /** Starting text of a field without controller. */
  initialText?: string;
  decoration?: InputDecoration;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  /**
   * Left out means no limit, which by itself makes the field multi-line; pass 1 for a plain
   * one-line input.
   */
  maxLines?: number;
  minLines?: number;
  /**
   * Runs on Enter with the element's current text; a multi-line field gets here only with a
   * `textInputAction` other than "newline".
   */
  onSubmitted?: (text: string) => void;
  textAlign?: "start" | "center" | "end" | "left" | "right";
  obscureText?: boolean;
  style?: TextStyle;
  /** The element, for the screen to move the focus to. */
  focusNode?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  wide?: number;
  autoFocus?: boolean;
  enable?: boolean;
  maxLength?: number;
  ariaLabel?: string;
}

/**
 * The `inputmode` attribute has no multi-line value, so "multiline" shares the text keyboard.
 */
const INPUT_MODE: Record<KeyboardType, "text" | "numeric" | "decimal" | "tel" | "email" | "url"> = {
  text: "text",
  multiline: "text",
  number: "numeric",
  decimal: "decimal",
  phone: "tel",
  email: "email",
  url: "url",
};

/** The line limit and keyboard a field ends up with: a masked field is always one line. */
export function editLayout(p: { obscureText?: boolean; maxLines?: number; keyboardType?: KeyboardType }): {
  maxLines: number | undefined;
  keyboard: KeyboardType;
  multiline: boolean;
} {
  // Masking wins over the caller's limit because a textarea cannot hide its text: `obscureText`
  // with `maxLines` 5 still gives 1.
  const maxLines = p.obscureText ? 1 : p.maxLines;
  const keyboard = p.keyboardType ?? (maxLines === 1 ? "text" : "multiline");
  // Both conditions are needed for a textarea: `maxLines` 3 with the "number" keyboard stays an
  // input, and so does "multiline" with `maxLines` 1.
  return { maxLines, keyboard, multiline: maxLines !== 1 && keyboard === "multiline" };
}

function useFieldText(
  controller: TextController | undefined,
  initial: string,
): [string, (t: string) => void] {
  // Both hooks run whether or not there is a controller, since React needs the same hook order on
  // every render. `initial` counts only on the first render; changing it later does not alter the
  // text.
  const [own, setOwn] = useState(initial);
  const fromController = useSyncExternalStore(
    (cb) => controller?.subscribe(cb) ?? (() => {}),
    () => controller?.text,
  );
  // The setter goes through the controller, which notifies its listeners only if the text differs,
  // so other inputs on the same controller follow.
  if (controller) return [fromController ?? "", (t) => controller.clearAnd(t)];
  return [own, setOwn];
}

/** An input in a decorated box. */
export function SingleEdit(props: SingleEditProps): ReactNode {
  const layout = editLayout(props);
  const [text, setText] = useFieldText(props.controller, props.initialText ?? "");
  const enabled = props.enable ?? true;
  const d = props.decoration ?? {};
  // The text is stored before the callback, so a screen that reads its controller inside
  // `onChanged` already sees the new value.
  const change = (value: string) => {
    setText(value);
    props.onChanged?.(value);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // During composition, Enter confirms the input method's candidate and must not submit
    // half-entered text.
    if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
    // A multi-line field makes a new line unless an action key was asked for.
    if (layout.multiline && (props.textInputAction ?? "newline") === "newline") return;
    // Keeps Enter from adding a line break to a textarea or submitting a surrounding form.
    e.preventDefault();
    props.onSubmitted?.(e.currentTarget.value);
  };
  const border = d.border ?? "none";
  // Only the sides that are drawn are set: a shorthand and an unset side would cancel each other.
  const fieldBox: CSSProperties = { padding: cssInsets(d.contentPadding) };
  if (typeof border === "object" && "outline" in border) {
    fieldBox.border = `1px solid ${cssColor(border.outline)}`;
    fieldBox.borderRadius = 4;
  } else if (typeof border === "object" && "underline" in border) {
    fieldBox.borderBottom = `1px solid ${cssColor(border.underline)}`;
  }
  const fieldStyle: CSSProperties = {
    textAlign: props.textAlign ?? "start",
    ...props.style,
  };
  // The height limit uses `em`, so it follows the font size of the field: 4 lines at 16px give 4 *
  // 22.4 + 2 = 91.6px. It is set after the caller's style and replaces a `maxHeight` given there.
  if (layout.multiline && layout.maxLines !== undefined)
    fieldStyle.maxHeight = `calc(${layout.maxLines} * 1.4em + 2px)`;
  const common = {
    className: layout.multiline ? styles.area : styles.input,
    value: text,
    placeholder: d.hint,
    disabled: !enabled,
    autoFocus: props.autoFocus,
    maxLength: props.maxLength,
    enterKeyHint: props.textInputAction === "newline" ? ("enter" as const) : props.textInputAction,
    inputMode: INPUT_MODE[layout.keyboard],
    "aria-label": props.ariaLabel ?? d.hint,
    onKeyDown,
    style: fieldStyle,
  };
  const box: CSSProperties = {
    boxSizing: "border-box",
    margin: cssInsets(props.margin),
    padding: cssInsets(props.padding),
    width: cssLength(props.wide),
    background: cssColor(props.color),
    borderRadius: cssRadius(props.borderRadius),
    ...borderStyle(props.border),
    ...alignmentStyle(props.alignment),
  };
  // Number, decimal and phone fields keep type "text" and differ only by `inputMode`, so the
  // browser does not validate what is typed. An empty `counterText` still renders the counter
  // element; only undefined leaves it out.
  return (
    <div className={styles.box} style={box}>
      <div className={styles.field} style={fieldBox} data-field>
        {d.prefix}
        {layout.multiline ? (
          <textarea
            {...common}
            ref={props.focusNode as Ref<HTMLTextAreaElement>}
            rows={props.minLines ?? 1}
            onChange={(e) => change(e.target.value)}
          />
        ) : (
          <input
            {...common}
            ref={props.focusNode as Ref<HTMLInputElement>}
            type={props.obscureText ? "password" : layout.keyboard === "email" ? "email" : "text"}
            autoComplete={props.obscureText ? "current-password" : undefined}
            onChange={(e) => change(e.target.value)}
          />
        )}
        {d.suffix}
      </div>
      {d.counterText !== undefined && <div className={styles.counter}>{d.counterText}</div>}
    </div>
  );
}
