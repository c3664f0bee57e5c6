// The app's view helpers: the component library's parts with the app's fixed choices.
import type { Key, ReactNode } from "react";
import { ShapeData } from "../common_ui/datas/common_enums.ts";
import type { TextController } from "../common_ui/datas/text_controller.ts";
import {
  cssColor,
  cssInsets,
  ltrb,
  symmetric,
  type Alignment,
  type Border,
  type Color,
  type Insets,
  type Radius,
  type TextStyle,
} from "../common_ui/datas/ui_types.ts";
import { Avatar } from "../common_ui/components/avatar.tsx";
import { CommonButton } from "../common_ui/components/common_button.tsx";
import { ArrowRightIcon, SearchIcon } from "../common_ui/components/icons.tsx";
import { SingleEdit, type KeyboardType } from "../common_ui/components/single_edit.tsx";
import { SingleText } from "../common_ui/components/single_text.tsx";
import { TitleContentIcon, TitleContentText } from "../common_ui/components/title_rows.tsx";
import { HEADER_IMAGE } from "./app_icons.tsx";
import { AppColors, Styles } from "./styles.ts";
import { tapTarget } from "./tap_target.ts";
import styles from "./widgets_ext.module.css";

/**
 * Builds the app's recurring view pieces by mapping short option lists onto the shared components
 * and filling in fixed colours, sizes and styles. These are plain functions that hold no state of
 * their own, called for their result instead of being mounted as components. Larger pieces draw on
 * smaller ones: title rows take their border from line, and the common button takes its shape from
 * commonButtonShape. An omitted option either gets its default here through ?? or is passed on as
 * undefined for the component to settle.
 */
export const WidgetAlignment = {
  /** The element in a plain tap area (no press feedback). */
  onClick(child: ReactNode, onTap: () => void, opts: { key?: Key } = {}): ReactNode {
    // The key has to sit on this outer div, as React reads a list key from the element it is
    // handed. A tap on a button or link inside child is left to that element by tapTarget and does
    // not run onTap.
    return (
      <div key={opts.key} className={styles.tap} {...tapTarget(onTap)}>
        {child}
      </div>
    );
  },
  // Takes no colour: the look is whatever the module's white class sets.
  setBackColor(child: ReactNode): ReactNode {
    return <div className={styles.white}>{child}</div>;
  },
};

export const WidgetPadding = {
  setPadding(child: ReactNode, padding: Insets): ReactNode {
    return (
      <div className={styles.white} style={{ padding: cssInsets(padding) }}>
        {child}
      </div>
    );
  },
};

/** The divider under list rows: a bottom side only. */
export function line(opts: { height?: number; lineColor?: Color } = {}): Border {
  // A height of 0 is kept, since ?? replaces just null and undefined. Callers can therefore hand
  // their own optional values straight through, as getCommonTitleContent does.
  return { bottom: { color: opts.lineColor ?? AppColors.divider, width: opts.height ?? 1 } };
}

export function horizonLine(opts: { color?: Color; height?: number; margin?: Insets } = {}): ReactNode {
  const height = opts.height ?? 1;
  return (
    <div
      style={{
        boxSizing: "border-box",
        height,
        margin: cssInsets(opts.margin),
        borderBottom: `${height}px solid ${cssColor(opts.color ?? AppColors.divider)}`,
      }}
    />
  );
}

/** The bar's width and corner radius: 4 and 2 by default, else the width for both. */
export function verticalLineBox(wide: number | undefined): { width: number; radius: number } {
  return wide === undefined ? { width: 4, radius: 2 } : { width: wide, radius: wide };
}

/** A small vertical bar: a section marker, or (1 wide, grey) the separator between dialog buttons. */
export function verticalLine(
  opts: { color?: Color; height?: number; wide?: number; margin?: Insets } = {},
): ReactNode {
  const box = verticalLineBox(opts.wide);
  // In a flex row, flex none keeps a narrow bar from being squeezed; inline-block lets its width
  // and height apply within running text.
  return (
    <span
      style={{
        display: "inline-block",
        flex: "none",
        width: box.width,
        height: opts.height ?? 24,
        borderRadius: box.radius,
        background: cssColor(opts.color ?? AppColors.primary),
        margin: cssInsets(opts.margin),
      }}
    />
  );
}

export function getArrowRightIcon(opts: { size?: number } = {}): ReactNode {
  return <ArrowRightIcon size={opts.size ?? 20} color="#bdbdbd" />;
}

export function singleText(
  text: string | null | undefined,
  opts: {
    alignment?: Alignment;
    bgColor?: Color;
    borderRadius?: Radius;
    height?: number;
    width?: number;
    margin?: Insets;
    padding?: Insets;
    maxLine?: number;
    /**
     * Just "ellipsis" sets the component's flag; "clip" and an omitted value both pass false.
     */
    overFlow?: "ellipsis" | "clip";
    style?: TextStyle;
  } = {},
): ReactNode {
  // Some options change name on the way: bgColor becomes color, width becomes wide and maxLine
  // becomes maxLines.
  return (
    <SingleText
      title={text}
      alignment={opts.alignment}
      color={opts.bgColor ?? 0xffffffff}
      borderRadius={opts.borderRadius}
      height={opts.height}
      wide={opts.width}
      margin={opts.margin}
      padding={opts.padding}
      maxLines={opts.maxLine}
      ellipsis={opts.overFlow === "ellipsis"}
      style={opts.style}
    />
  );
}

/** The notice strip above a form. */
export function notifyView(text: string | null | undefined): ReactNode {
  return (
    <SingleText
      title={text}
      height={35}
      wide={Infinity}
      color={AppColors.notice}
      style={Styles.textMedium}
      alignment="centerLeft"
      padding={{ left: 16 }}
    />
  );
}

/**
 * The content comes before the title, and both have the same type, so swapped arguments would
 * still compile and show the two texts in each other's place.
 */
export function getCommonTitleContent(
  content: string | null | undefined,
  title: string | null | undefined,
  opts: { lineColor?: Color; lineHeight?: number } = {},
): ReactNode {
  return (
    <TitleContentText
      title={title}
      content={content}
      titleStyle={Styles.textCommon}
      contentStyle={Styles.textCommon}
      padding={symmetric(16, 12)}
      mainAxisAlignment="spaceBetween"
      contentAlignment="centerRight"
      border={line({ height: opts.lineHeight, lineColor: opts.lineColor })}
    />
  );
}

/**
 * As in getCommonTitleContent the content comes first, here with onTap between it and the title.
 * The border is line's default, with no option to change it, and the right padding is 6, less than
 * the 16 on the left, on the side where the text row has no arrow.
 */
export function getArrowTitleContent(
  content: string | null | undefined,
  onTap: () => void,
  title: string | null | undefined,
  opts: { maxLines?: number } = {},
): ReactNode {
  return (
    <TitleContentIcon
      title={title}
      content={content}
      titleStyle={Styles.textCommon}
      contentStyle={Styles.textCommon}
      padding={ltrb(16, 12, 6, 12)}
      mainAxisAlignment="spaceBetween"
      color={0xffffffff}
      contentAlignment="centerRight"
      maxLines={opts.maxLines}
      border={line()}
      trailing={getArrowRightIcon()}
      onTap={onTap}
    />
  );
}

/** A round avatar on grey; a person without a picture shows the head picture, not an empty circle. */
export function getAvatar(
  url: string | null | undefined,
  size: number,
  opts: { margin?: Insets } = {},
): ReactNode {
  // The trim serves the test alone: an address of two spaces gives the head picture, while a real
  // address with spaces around it is passed on as it came.
  const image = url === undefined || url === null || url.trim() === "" ? HEADER_IMAGE : url;
  return (
    <Avatar size={size} shape={ShapeData.circle} bgColor={0xff9e9e9e} image={image} margin={opts.margin} />
  );
}

export function getSingleEdit(
  onChanged: ((text: string) => void) | null,
  opts: {
    content?: string;
    hint?: string;
    inputType?: KeyboardType;
    textStyle?: TextStyle;
    maxLines?: number;
    minLines?: number;
    enable?: boolean;
    key?: Key;
    contentPadding?: Insets;
    /** Any value switches the grey outline on. */
    lineColor?: Color;
  } = {},
): ReactNode {
  // The key goes on the field itself, so a changed key makes React mount a new one, which is
  // handed the current content as its initialText. A contentPadding of 0 is kept; 16 applies when
  // none is given.
  return (
    <SingleEdit
      key={opts.key}
      onChanged={onChanged}
      color={0xffffffff}
      initialText={opts.content}
      keyboardType={opts.inputType}
      style={opts.textStyle}
      maxLines={opts.maxLines}
      minLines={opts.minLines}
      enable={opts.enable}
      textInputAction="done"
      decoration={{
        hint: opts.hint,
        contentPadding: opts.contentPadding ?? 16,
        border: opts.lineColor === undefined ? "none" : { outline: AppColors.divider },
      }}
    />
  );
}

/** The rounded search field; without a submit callback it cannot be typed into. */
export function searchBar(
  hint: string,
  onSubmit: ((text: string) => void) | null | undefined,
  opts: { barBgColor?: Color; controller?: TextController; onChange?: (text: string) => void } = {},
): ReactNode {
  // Null and undefined callbacks are treated alike: both disable the field, and the component
  // receives undefined for either. Passing onChange without onSubmit still leaves the field
  // disabled.
  return (
    <div className={styles.searchBar} style={{ background: cssColor(opts.barBgColor ?? 0xffffffff) }}>
      <SingleEdit
        controller={opts.controller}
        onChanged={opts.onChange}
        onSubmitted={onSubmit ?? undefined}
        enable={onSubmit !== undefined && onSubmit !== null}
        maxLines={1}
        textInputAction="search"
        style={Styles.textCommon}
        decoration={{ hint, prefix: <SearchIcon size={24} color="#bdbdbd" /> }}
      />
    </div>
  );
}

/** A capsule from half the button's 45 height on, else rounded corners of the given radius. */
export function commonButtonShape(radius: number | undefined): {
  shape: ShapeData;
  round: number | undefined;
} {
  // A missing radius is compared as 0 and so takes the second branch, with round left undefined. A
  // radius of 30 gives the circle shape and drops the number; 10 gives the round shape with round
  // 10.
  return (radius ?? 0) >= 22.5
    ? { shape: ShapeData.circle, round: undefined }
    : { shape: ShapeData.round, round: radius };
}

export function getCommonButton(
  label: string,
  onTap: () => void,
  opts: { bgColor?: Color; margin?: Insets; radius?: number; textColor?: Color } = {},
): ReactNode {
  const shape = commonButtonShape(opts.radius);
  // The bound of 22.5 in commonButtonShape is half of the height set here, so the two have to
  // change together.
  return (
    <CommonButton
      text={label}
      onPress={onTap}
      wide={Infinity}
      height={45}
      margin={opts.margin ?? 16}
      bgColor={opts.bgColor}
      shape={shape.shape}
      round={shape.round}
      textStyle={{ fontSize: 16, color: cssColor(opts.textColor ?? 0xffffffff) }}
      tapInterval={500}
    />
  );
}

/**
 * Goes to CommonButton directly, because getCommonButton takes no gradient and sets a margin of 16
 * when given none. The round shape with a radius of 0 is fixed here, so commonButtonShape plays no
 * part.
 */
export function getGradientButton(label: string, onTap: () => void): ReactNode {
  return (
    <CommonButton
      text={label}
      onPress={onTap}
      wide={Infinity}
      height={45}
      bgColor="transparent"
      gradient={{ colors: [0xff4893f5, 0xff24d1e6] }}
      shape={ShapeData.round}
      round={0}
      btnPadding={0}
      tapInterval={500}
    />
  );
}

// The title bar's text button lives in a module of its own: screens that need only it stay small.
export { actionButton } from "./action_button.tsx";
