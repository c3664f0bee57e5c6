/*
 * Renders the search field as the page's title bar, with a back button when there is a page to
 * return to. The input is uncontrolled: each edit goes out through `onChanged`, while Enter or the
 * button calls `onSearch` without the text, so the owner has to remember the last one it was
 * given.
 */
import { SearchOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { appNavigator } from "../../../../../frame/navigator.ts";
import styles from "./patient_toolbar_component.module.css";

/** A title bar whose title is the name search, with "搜索" at its right. */
export function PatientToolbar(props: {
  onChanged: (text: string) => void;
  onSearch: () => void;
}): ReactNode {
  const canBack = appNavigator.stack.length > 1;
  return (
    <header className={styles.bar}>
      {canBack && (
        <button type="button" className={styles.back} aria-label="返回" onClick={() => appNavigator.back()}>
          ‹
        </button>
      )}
      <label className={styles.field}>
        <SearchOutline fontSize={18} color="#999" />
        <input
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder="请输入要搜索的名字"
          aria-label="请输入要搜索的名字"
          onChange={(e) => props.onChanged(e.target.value)}
          onKeyDown={(e) => {
            // Enter also confirms a candidate in an input method, as when typing Chinese by
            // pinyin; that press must not start a search.
            if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
            e.preventDefault();
            e.currentTarget.blur();
            props.onSearch();
          }}
        />
      </label>
      <button type="button" className={styles.search} onClick={props.onSearch}>
        搜索
      </button>
    </header>
  );
}
