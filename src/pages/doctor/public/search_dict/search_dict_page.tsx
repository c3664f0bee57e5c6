/*
 * Shows a search box over the matching options and closes with the tapped one. The list is passed
 * as a function, so each call reads logic.list afresh and filters by the current keyword.
 */
import type { ReactNode } from "react";
import { useLogic } from "../../../../frame/react.tsx";
import { SearchPage } from "../../../../widgets/search_page.tsx";
import { SearchDictLogic } from "./search_dict_logic.ts";
import styles from "./search_dict_page.module.css";

export default function SearchDictPage(): ReactNode {
  const logic = useLogic(SearchDictLogic);
  return (
    <SearchPage
      logic={logic}
      hint="请输入名称或首字母"
      onChanged={(text) => logic.search(text)}
      list={() => (
        <div className={styles.list}>
          {logic.list.map((o, i) => (
            <button key={i} type="button" className={styles.row} onClick={() => logic.pick(o)}>
              {o.deptName}
            </button>
          ))}
        </div>
      )}
    />
  );
}
