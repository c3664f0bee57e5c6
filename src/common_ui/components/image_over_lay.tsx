import type { ReactNode } from "react";
import { safeImageSrc } from "../datas/image_source.ts";
import { cssColor, cssInsets, cssRadius, type Color, type Insets, type Radius } from "../datas/ui_types.ts";

export interface ImageOverLayProps {
  image: string;
  height?: number;
  /** As wide as the screen when absent, whatever the parent offers. */
  width?: number;
  color?: Color;
  margin?: Insets;
  borderRadius?: Radius;
  alt?: string;
}

/** A box filled exactly by one picture (stretched, the aspect ratio not kept). */
export function ImageOverLay(props: ImageOverLayProps): ReactNode {
  const src = safeImageSrc(props.image);
  return (
    <div
      style={{
        flex: "none",
        boxSizing: "border-box",
        width: props.width ?? "100vw",
        height: props.height,
        margin: cssInsets(props.margin),
        background: cssColor(props.color),
        borderRadius: cssRadius(props.borderRadius),
        overflow: "hidden",
      }}
    >
      {src && (
        <img
          src={src}
          alt={props.alt ?? ""}
          decoding="async"
          style={{ display: "block", width: "100%", height: "100%", objectFit: "fill" }}
          onError={(e) => (e.currentTarget.style.visibility = "hidden")}
        />
      )}
    </div>
  );
}
