import { useState, type ReactNode } from "react";
import { AvatarShape } from "../../../../common_ui/datas/common_enums.ts";
import { safeImageSrc } from "../../../../common_ui/datas/image_source.ts";
import styles from "./avatar.module.css";

/** The side of the box an avatar of that size takes: half again its size. */
export function avatarBox(size: number): number {
  return size * 1.5;
}

/** Corner radius of the shape in a box of that side: a circle, else rounded corners of 10. */
export function avatarCorner(shape: AvatarShape, box: number): number {
  return shape === AvatarShape.circle ? box / 2 : 10;
}

/**
 * The messaging package's avatar: the picture, or the default header picture when there is none or it
 * does not load, covering a square box of 1.5 × the size, clipped to the shape; the child on top.
 */
export function Avatar(props: {
  image?: string | null;
  size: number;
  shape?: AvatarShape;
  child?: ReactNode;
}): ReactNode {
  const given = safeImageSrc(props.image);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box = avatarBox(props.size);
  const corner = avatarCorner(props.shape ?? AvatarShape.circle, box);
  // The header picture is the stylesheet's: inlined there, it costs the chat's script nothing.
  return (
    <span
      className={`${styles.avatar} ${given === undefined || given === failed ? styles.header : ""}`}
      style={{ width: box, height: box, borderRadius: corner }}
      data-testid="avatar"
    >
      {given !== undefined && given !== failed && (
        <img
          className={styles.picture}
          src={given}
          alt=""
          loading="lazy"
          decoding="async"
          onError={() => setFailed(given)}
        />
      )}
      {props.child !== undefined && <span className={styles.layer}>{props.child}</span>}
    </span>
  );
}
