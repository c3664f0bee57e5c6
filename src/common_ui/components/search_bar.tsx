import type { ReactNode, Ref } from "react";
import { cssColor, type Color } from "../datas/ui_types.ts";
import { SearchIcon } from "./icons.tsx";
import type { KeyboardType } from "./single_edit.tsx";
import styles from "./search_bar.module.css";

export interface SearchBarProps {
  hint: string;
  /** Every edit, with the whole text. */
  onChanged: (text: string) => void;
  /** The "搜索" button and the keyboard's search key; the screen searches with the text it was given. */
  onSearch: () => void;
  bgColor?: Color;
  searchColor?: Color;
  buttonBgColor?: Color;
  focusNode?: Ref<HTMLInputElement>;
  autofocus?: boolean;
  inputType?: KeyboardType;
  /** The text the field opens with (a search kept over a reload). */
  initialText?: string;
}

const INPUT_MODE: Partial<Record<KeyboardType, "tel" | "numeric" | "decimal" | "email" | "url">> = {
  phone: "tel",
  number: "numeric",
  decimal: "decimal",
  email: "email",
  url: "url",
};

/** A grey strip with a rounded search field and a "搜索" button. */
export function SearchBar(props: SearchBarProps): ReactNode {
  return (
    <div className={styles.strip} style={{ background: cssColor(props.bgColor ?? 0xffeeeeee) }}>
      <div className={styles.field} style={{ background: cssColor(props.searchColor ?? 0xffffffff) }}>
        <SearchIcon size={20} color="#9e9e9e" />
        <input
          ref={props.focusNode}
          className={styles.input}
          placeholder={props.hint}
          aria-label={props.hint}
          // Only search screens ask for it: they open to be typed into.
          // eslint-disable-next-line jsx-a11y/no-autofocus
          autoFocus={props.autofocus ?? false}
          inputMode={INPUT_MODE[props.inputType ?? "text"] ?? "text"}
          type={props.inputType === "phone" ? "tel" : "search"}
          enterKeyHint="search"
          defaultValue={props.initialText}
          onChange={(e) => props.onChanged(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
            e.preventDefault();
            props.onSearch();
          }}
        />
      </div>
      <button
        type="button"
        className={styles.button}
        style={{ background: cssColor(props.buttonBgColor ?? 0xff0a6fc0) }}
        onClick={props.onSearch}
      >
        搜索
      </button>
    </div>
  );
}
