import type { ReactNode } from "react";
import type { BaseController } from "../base/base_controller.ts";
import { SearchIcon } from "../common_ui/components/icons.tsx";
import { appNavigator } from "../frame/navigator.ts";
import { useUpdate } from "../frame/react.tsx";
import { EmotionWidget } from "./emotion_widget.tsx";
import { BackIcon } from "./icons/ui_icons.tsx";
import styles from "./search_page.module.css";

/** What a searching picker supplies: its controller, the hint, what a change of the text does, its list. */
export interface SearchPageProps {
  logic: BaseController;
  hint: string;
  onChanged: (text: string) => void;
  /** The list, built whenever the controller updates "emotionStatus". */
  list: () => ReactNode;
}

function Body(props: { logic: BaseController; list: () => ReactNode }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "emotionStatus");
  return <EmotionWidget status={logic.emotionStatus} onRetry={() => void logic.retry()} body={props.list} />;
}

/** The base page of the searching pickers: a search field as the title, the list under its load state. */
export function SearchPage(props: SearchPageProps): ReactNode {
  const canBack = appNavigator.stack.length > 1;
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        {canBack && (
          <button type="button" className={styles.back} aria-label="返回" onClick={() => appNavigator.back()}>
            <BackIcon size={24} />
          </button>
        )}
        <div className={styles.field}>
          <SearchIcon size={24} color="#bdbdbd" />
          <input
            className={styles.input}
            type="text"
            enterKeyHint="search"
            placeholder={props.hint}
            aria-label={props.hint}
            onChange={(e) => props.onChanged(e.target.value)}
          />
        </div>
      </header>
      <main className={styles.body}>
        <Body logic={props.logic} list={props.list} />
      </main>
    </div>
  );
}
