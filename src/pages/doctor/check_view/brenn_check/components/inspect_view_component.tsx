/*
 * Draws the lab tab: a search bar and a department filter on top, then one row for each test the
 * logic currently shows. Typing only stores the text; the search itself runs over the loaded
 * catalogue on submit, or at once when the field is emptied. Choosing a filter department instead
 * reloads the catalogue. Rows listen under their own test code, so a change to one test's fields
 * can redraw that row alone.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { CommonPageNoTitle } from "../../../../../base/common_page.tsx";
import { MyDropdownButton } from "../../../../../common_ui/components/my_dropdown_button.tsx";
import { SearchBar } from "../../../../../common_ui/components/search_bar.tsx";
import { useLogic, useUpdate } from "../../../../../frame/react.tsx";
import type { BrennCheckDetail } from "../../../../../models/brenn_check_detail.ts";
import { LoadMoreWidget } from "../../../../../widgets/load_more_widget.tsx";
import { choiceStyles, ChooseButton } from "../../../check/check_common/check_choice_parts.tsx";
import { InspectViewLogic } from "../inspect_view_logic.ts";
import styles from "../brenn_check_page.module.css";

const ACCENT = "#1a6ccf";

/**
 * Used for menu entries and for hints alike, so a value shown through the hint has the same colour
 * as a selected entry.
 */
function entry(text: string, on: boolean): ReactNode {
  return <span style={on ? { color: ACCENT } : undefined}>{text}</span>;
}

function FilterRow(props: { logic: InspectViewLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "deptList");
  // The row stays away until the department list has arrived, and the fallback to the first entry
  // below relies on the list not being empty.
  if (logic.filterDepts.length === 0) return null;
  // No filter is held as undefined: the field then shows the first entry, "全部科室", and no entry is
  // coloured.
  const chosen = logic.chosenFilter;
  return (
    <div className={styles.filterRow}>
      <span className={styles.filterLabel}>筛选科室:</span>
      <div className={styles.filterField}>
        <MyDropdownButton
          autoOpen={false}
          hint="选择执行科室"
          isExpanded
          items={logic.filterDepts.map((d) => ({
            value: d,
            child: entry(d.deptName, chosen !== undefined && d.deptCode === chosen.deptCode),
          }))}
          value={chosen ?? logic.filterDepts[0]}
          onChanged={(d) => void logic.filterDept(d)}
        />
      </div>
    </div>
  );
}

function LabRow(props: { logic: InspectViewLogic; item: BrennCheckDetail }): ReactNode {
  const { logic, item } = props;
  useUpdate(logic, item.checkCode);
  // Both lists are missing until a tap, a narrow search or a template brings them. The empty array
  // stands in until then, and a tap on the empty field makes the logic request the list.
  const depts = logic.deptLists.get(item.checkCode) ?? [];
  const specimens = logic.specimenLists.get(item.checkCode) ?? [];
  // This text comes from the test itself, not from the list. After a load filtered by department
  // "12", the test carries that code and name while getSelectedDept still finds nothing, so the
  // coloured hint shows the department.
  const dept = logic.deptText(item);
  const specimen = logic.specimenText(item);
  const chosen = logic.chosenCodes.has(item.checkCode);
  return (
    <div className={styles.labRow}>
      <div className={styles.labMain}>
        <div className={choiceStyles.rowName}>{item.checkName}</div>
        <div className={styles.labFields}>
          <div className={styles.labField} role="group" aria-label={`${item.checkName}执行科室`}>
            <MyDropdownButton
              autoOpen={item.openDeptMenu}
              isDense
              isExpanded
              hint={entry(dept.text, dept.chosen)}
              items={depts.map((d) => ({
                value: d,
                child: entry(d.deptName, d.deptCode === item.execDepartCode),
              }))}
              value={logic.getSelectedDept(item)}
              onChanged={(d) => logic.selectDept(item, d)}
              emptyTap={() => logic.tapDept(item)}
            />
          </div>
          <div className={styles.labField} role="group" aria-label={`${item.checkName}检验样本`}>
            <MyDropdownButton
              autoOpen={logic.specimenAutoOpen(item)}
              isDense
              isExpanded
              hint={entry(specimen.text, specimen.chosen)}
              items={specimens.map((s) => ({
                value: s,
                child: entry(s.specimenName, s.specimenCode === item.specimenCode),
              }))}
              value={logic.getSelectedSpec(item)}
              onChanged={(s) => logic.selectSpecimen(item, s)}
              emptyTap={() => logic.tapSpecimen(item)}
            />
          </div>
        </div>
      </div>
      <ChooseButton name={item.checkName} chosen={chosen} size={24} onTap={() => logic.selectItem(item)} />
    </div>
  );
}

/** The lab tab: the searchable lab catalogue, each test with its department and specimen fields. */
export function InspectView(): ReactNode {
  const logic = useLogic(InspectViewLogic);
  const field = useRef<HTMLInputElement>(null);
  // The logic blurs the field after a search. The ref is read at the moment of the call, so the
  // input need not exist yet when the effect runs; the function attachSearchField returns serves
  // as the cleanup and releases only this view's field.
  useEffect(() => logic.attachSearchField({ blur: () => field.current?.blur() }), [logic]);
  return (
    <CommonPageNoTitle
      logic={logic}
      bgColor="#fff"
      topWidget={
        <>
          <SearchBar
            hint="请输入检验项目名称或拼音首字母"
            focusNode={field}
            onChanged={(t) => logic.search(t)}
            onSearch={() => logic.commit()}
          />
          <FilterRow logic={logic} />
        </>
      }
      child={() => (
        <LoadMoreWidget estimateRowHeight={76}>
          {logic.shownItems.map((item) => (
            <LabRow key={item.checkCode} logic={logic} item={item} />
          ))}
        </LoadMoreWidget>
      )}
    />
  );
}
