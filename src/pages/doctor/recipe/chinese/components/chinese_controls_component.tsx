import type { ReactNode } from "react";
import { CommonButton } from "../../../../../common_ui/components/common_button.tsx";
import { getFryingList } from "../../../../../configs/dict/static_data.ts";
import styles from "./chinese_controls_component.module.css";

const FRYING = getFryingList();

/** A herb's way of decoction; "煎制法" stands in until one is chosen. */
export function FryingSelect(props: {
  value: string | undefined;
  label: string;
  className: string;
  onSelect: (frying: string) => void;
}): ReactNode {
  return (
    <select
      className={props.className}
      aria-label={props.label}
      value={props.value ?? ""}
      onChange={(e) => props.onSelect(e.target.value)}
    >
      <option value="" disabled>
        煎制法
      </option>
      {FRYING.map((f) => (
        <option key={f} value={f}>
          {f}
        </option>
      ))}
    </select>
  );
}

export interface BottomAction {
  key: string;
  text: string;
  /** ARGB. */
  bgColor: number;
  onPress: () => void;
}

const BUTTON = { height: 45, round: 0, wide: Infinity, textStyle: { color: "#fff", fontSize: 15 } } as const;

/** The screen-wide row of square buttons under a Chinese prescription screen, sharing the width. */
export function bottomActions(actions: readonly BottomAction[]): ReactNode[] {
  return actions.map((a) => (
    <div key={a.key} className={styles.button}>
      <CommonButton {...BUTTON} text={a.text} bgColor={a.bgColor} onPress={a.onPress} />
    </div>
  ));
}
