import type { CSSProperties, ReactNode } from "react";
import { ShapeData } from "../datas/common_enums.ts";
import { safeImageSrc } from "../datas/image_source.ts";
import {
  alignmentStyle,
  cssColor,
  cssInsets,
  type Alignment,
  type Color,
  type Insets,
} from "../datas/ui_types.ts";
import styles from "./avatar.module.css";

/** Corner radius of an avatar's shape: round, 10 for `standard`, square otherwise. */
export function avatarRadius(shape: ShapeData, size: number): number {
  if (shape === ShapeData.circle) return size / 2;
  return shape === ShapeData.standard ? 10 : 0;
}

export interface AvatarProps {
  size: number;
  shape: ShapeData;
  image?: string | null;
  bgColor?: Color;
  child?: ReactNode;
  alignment?: Alignment;
  margin?: Insets;
  alt?: string;
  /**
   * A class that gives the box its size, background and corners: none is set on the element itself
   * (rows of a long list share one rule instead of each carrying its own styles).
   */
  className?: string;
}

/** A square picture box in a circle, a rounded square or a square, with an optional element on top. */
export function Avatar(props: AvatarProps): ReactNode {
  const src = safeImageSrc(props.image);
  const box: CSSProperties | undefined = props.className
    ? undefined
    : {
        width: props.size,
        height: props.size,
        margin: cssInsets(props.margin),
        background: cssColor(props.bgColor),
        borderRadius: avatarRadius(props.shape, props.size),
      };
  return (
    <div className={props.className ? `${styles.avatar} ${props.className}` : styles.avatar} style={box}>
      {src && (
        <img
          className={styles.picture}
          src={src}
          alt={props.alt ?? ""}
          decoding="async"
          onError={(e) => (e.currentTarget.style.visibility = "hidden")}
        />
      )}
      {props.child !== undefined && (
        <div className={styles.layer} style={alignmentStyle(props.alignment)}>
          {props.child}
        </div>
      )}
    </div>
  );
}
