/*
 * Draws the herb editor and passes the user's input to the logic, which holds the herbs and
 * settings. Handlers call the logic, which changes its state in place and announces a named
 * update; the rows, settings, search pop-up and each frying selector listen for their own name, so
 * a change redraws only the parts it names. In the other direction, the page lends the logic
 * callbacks for sheets, dialogs, focus and scrolling, which find their fields through data
 * attributes. Those attributes and the update names must therefore match on both sides.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from "react";
import { CommonPage } from "../../../../../base/common_page.tsx";
import { CloseIcon } from "../../../../../common_ui/components/icons.tsx";
import { showEditDialog } from "../../../../../exts/app_ext.tsx";
import { useLogic, useUpdate } from "../../../../../frame/react.tsx";
import type { ChineseMec } from "../../../../../models/chinese_mec.ts";
import { showListBottomSheet } from "../../../../../widgets/bottom_sheet.tsx";
import { amountText } from "../chinese_recipe_rules.ts";
import { bottomActions, FryingSelect } from "../components/chinese_controls_component.tsx";
import { AdviceBox, ChineseSettingsSection } from "../components/chinese_settings_component.tsx";
import { AddChineseRecipeLogic } from "./add_chinese_recipe_logic.ts";
import styles from "./add_chinese_recipe_page.module.css";
import { capturePointer } from "../../../../../widgets/pointer_capture.ts";

/**
 * Listens under the herb's own id because selectFrying changes the herb in place and announces
 * only that id; the other rows stay as drawn.
 */
function Frying(props: { logic: AddChineseRecipeLogic; mec: ChineseMec }): ReactNode {
  const { logic, mec } = props;
  useUpdate(logic, `frying-${mec.mecId}`);
  return (
    <FryingSelect
      className={styles.frying}
      label="煎制法"
      value={mec.frying}
      onSelect={(f) => logic.selectFrying(f, mec)}
    />
  );
}

/**
 * Rows reordered by dragging their grip: the drop slot counts the rows above the pointer. The grip also
 * takes focus, and ArrowUp / ArrowDown drop its row one slot up or down, as a short drag would.
 */
function useRowDrag(onDrop: (from: number, slot: number) => void) {
  // The list's children must be exactly the rows, in herb order, since both the drag and the arrow
  // keys use a child's position as the herb's index.
  const list = useRef<HTMLUListElement>(null);
  // Undefined while no row is held, so pointer moves without a press do nothing. Kept in a ref
  // because following the pointer needs no render.
  const drag = useRef<{ from: number; startY: number; mids: number[] } | undefined>(undefined);
  // The moved row is placed anew by React, which drops its focus: the grip takes it back once drawn.
  const refocus = useRef<number | undefined>(undefined);
  const rowAt = (i: number) => list.current?.children[i] as HTMLElement | undefined;
  // Runs after every render, since the row's new place exists only once the list is redrawn. The
  // index is cleared before use, so a later, unrelated render doesn't pull the focus back to the
  // grip.
  useLayoutEffect(() => {
    const at = refocus.current;
    refocus.current = undefined;
    if (at !== undefined) rowAt(at)?.querySelector<HTMLElement>("[data-grip]")?.focus();
  });
  return {
    list,
    handle: (index: number) => ({
      tabIndex: 0,
      onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
        const count = list.current?.children.length ?? 0;
        // An arrow at either end gives -1 or the row count; the key is still swallowed, but
        // nothing moves.
        const to = e.key === "ArrowUp" ? index - 1 : e.key === "ArrowDown" ? index + 1 : undefined;
        if (to === undefined) return;
        // The arrows would scroll the page otherwise.
        e.preventDefault();
        if (to < 0 || to >= count) return;
        refocus.current = to;
        // Slots count the moved row itself, so a downward move needs one more. Row 1 going down
        // has target 2 and passes slot 3, which orderList turns back into index 2; going up it
        // passes slot 0 unchanged.
        onDrop(index, to > index ? to + 1 : to);
      },
      onPointerDown: (e: PointerEvent<HTMLElement>) => {
        // The middles are measured once, before anything shifts. Measuring during the drag would
        // include the held row's own offset and make the slot drift with the pointer.
        const rows = [...(list.current?.children ?? [])].map((el) => el.getBoundingClientRect());
        drag.current = { from: index, startY: e.clientY, mids: rows.map((r) => r.top + r.height / 2) };
        // Capture keeps the move and release events coming to this grip after the pointer has left
        // it.
        capturePointer(e.currentTarget, e.pointerId);
      },
      onPointerMove: (e: PointerEvent<HTMLElement>) => {
        const d = drag.current;
        const row = d === undefined ? undefined : rowAt(d.from);
        // The offset is written straight to the element, so the row follows the pointer without
        // redrawing the list or changing the herb order before the release.
        if (d !== undefined && row !== undefined)
          row.style.transform = `translateY(${e.clientY - d.startY}px)`;
      },
      onPointerUp: (e: PointerEvent<HTMLElement>) => {
        const d = drag.current;
        drag.current = undefined;
        if (d === undefined) return;
        const row = rowAt(d.from);
        // React doesn't manage this inline transform, so it has to be cleared by hand; otherwise
        // the row would stay displaced after the drop.
        if (row !== undefined) row.style.transform = "";
        // With middles at 20, 60 and 100, releasing row 0 at 70 passes two of them and gives slot
        // 2, which orderList makes index 1. Slots 0 and 1 both leave row 0 where it is, hence the
        // two exclusions below.
        const slot = d.mids.filter((m) => m < e.clientY).length;
        if (slot !== d.from && slot !== d.from + 1) onDrop(d.from, slot);
      },
    }),
  };
}

function HerbRow(props: {
  logic: AddChineseRecipeLogic;
  mec: ChineseMec;
  index: number;
  grip: ReturnType<ReturnType<typeof useRowDrag>["handle"]>;
}): ReactNode {
  const { logic, mec, index } = props;
  // An empty id marks a row whose herb isn't chosen yet. It gets the search field in place of a
  // name, and its amount stays disabled until a herb takes the row.
  const blank = mec.mecId === "";
  return (
    <li className={styles.row} aria-label={blank ? "新药品" : mec.mecName}>
      <span className={styles.grip} aria-label="拖动排序" role="button" data-grip="" {...props.grip}>
        <svg viewBox="0 0 12 16" width="10" height="14" aria-hidden="true">
          <circle cx="3" cy="3" r="1.5" />
          <circle cx="9" cy="3" r="1.5" />
          <circle cx="3" cy="8" r="1.5" />
          <circle cx="9" cy="8" r="1.5" />
          <circle cx="3" cy="13" r="1.5" />
          <circle cx="9" cy="13" r="1.5" />
        </svg>
      </span>
      {blank ? (
        <>
          <input
            className={styles.nameInput}
            data-blank-row="true"
            placeholder="药品名称"
            aria-label="药品名称"
            onChange={(e) => logic.inputMecName(e.target.value)}
          />
          {/* Fixed on screen, but next to its field in the document, so Tab reaches it from there. */}
          <SearchPop logic={logic} />
        </>
      ) : (
        <span className={styles.name}>{mec.mecName ?? ""}</span>
      )}
      <input
        className={styles.amount}
        data-amount={mec.mecId}
        inputMode="decimal"
        placeholder="数量"
        aria-label="数量"
        disabled={blank}
        defaultValue={amountText(mec.selectCount)}
        onChange={(e) => logic.inputMecCount(e.target.value, mec)}
      />
      <Frying logic={logic} mec={mec} />
      <button
        type="button"
        className={styles.delete}
        aria-label="删除"
        onClick={() => logic.deleteMec(index)}
      >
        <CloseIcon size={14} color="#fff" />
      </button>
    </li>
  );
}

/**
 * The amount inputs are uncontrolled and read their value only when mounted, so the amount is part
 * of each row's key: an amount changed elsewhere, as by a template, mounts a fresh input. Typing
 * announces no list update, so the row isn't replaced under the cursor. A blank row is keyed by
 * newRowKey, which addMec raises so that a new one starts with an empty name field.
 */
function Rows(props: { logic: AddChineseRecipeLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "list");
  const drag = useRowDrag((from, slot) => logic.orderList(from, slot));
  const s = logic.state;
  return (
    <ul className={styles.rows} ref={drag.list} aria-label="已选中药">
      {s.herbList.map((mec, i) => (
        <HerbRow
          key={mec.mecId === "" ? `blank-${s.newRowKey}` : `${mec.mecId}:${amountText(mec.selectCount)}`}
          logic={logic}
          mec={mec}
          index={i}
          grip={drag.handle(i)}
        />
      ))}
    </ul>
  );
}

function Settings(props: { logic: AddChineseRecipeLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "operation");
  if (!logic.state.showOperation) return null;
  // The choice ids must equal the names selectData announces, or a picked option would not show.
  // The advice is passed as a function so it is read from the state when called, not fixed at this
  // render.
  return (
    <ChineseSettingsSection
      logic={logic}
      settings={logic.state}
      choiceId={(i) => `choice-${i}`}
      doseLabel="每次"
      advice={
        <AdviceBox
          logic={logic}
          value={() => logic.state.doctorAdvice ?? ""}
          onTap={() => void logic.editAdvice()}
        />
      }
    />
  );
}

/**
 * Drawn inside the blank row, so it disappears with that row once a herb fills it. Its top and
 * height are computed by the logic before the pop update: three results give 150 pixels, eight
 * stop at 250, and none still leaves 80 for the empty message.
 */
function SearchPop(props: { logic: AddChineseRecipeLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "pop");
  const s = logic.state;
  if (!s.showPop) return null;
  return (
    <div
      className={styles.pop}
      role="listbox"
      aria-label="搜索结果"
      style={{ top: s.popTop, height: s.popHeight, width: `clamp(100px, 180px, 60vw)` }}
    >
      {s.searchList.length === 0 ? (
        <div className={styles.popEmpty}>无搜索结果</div>
      ) : (
        s.searchList.map((mec) => (
          <button
            key={mec.mecId}
            type="button"
            role="option"
            aria-selected={false}
            className={styles.popEntry}
            onClick={() => logic.selectMec(mec)}
          >
            <span className={styles.popName}>
              {mec.mecName ?? ""}({mec.mecJx ?? ""})
            </span>
            <span className={styles.popFactory}>{mec.mecFactoryName ?? ""}</span>
          </button>
        ))
      )}
    </div>
  );
}

function Body(props: {
  logic: AddChineseRecipeLogic;
  scroller: RefObject<HTMLDivElement | null>;
}): ReactNode {
  const { logic } = props;
  return (
    <div className={styles.body} ref={props.scroller}>
      <div className={styles.head}>
        <span>药品名称</span>
        <span>数量(g)</span>
        <span>煎制法</span>
        <span>删除</span>
      </div>
      <Rows logic={logic} />
      <button type="button" className={styles.addButton} onClick={() => logic.addMec()}>
        添加药品
      </button>
      <Settings logic={logic} />
    </div>
  );
}

export default function AddChineseRecipePage(): ReactNode {
  const logic = useLogic(AddChineseRecipeLogic);
  const scroller = useRef<HTMLDivElement>(null);
  // Until this effect has run, the logic works with its NO_CHINESE_UI placeholder.
  useEffect(() => {
    // The logic asks for focus or scrolling right after announcing an update, when the new row may
    // not be in the document yet. Waiting two animation frames gives React time to draw it.
    const frame = (fn: () => void) => requestAnimationFrame(() => requestAnimationFrame(fn));
    logic.setUi({
      pickFromSheet: (entries, title, onPicked) => showListBottomSheet(entries, onPicked, { title }),
      hideKeyboard: () => (document.activeElement as HTMLElement | null)?.blur?.(),
      focusText: () =>
        frame(() => document.querySelector<HTMLInputElement>("[data-blank-row=true]")?.focus()),
      // The id is escaped because it goes into a quoted selector, where a quote or backslash would
      // break the query. If the row has gone meanwhile, nothing is focused.
      focusAmount: (mecId) =>
        frame(() =>
          document.querySelector<HTMLInputElement>(`[data-amount="${CSS.escape(mecId)}"]`)?.focus(),
        ),
      askText: (hint, onText) => showEditDialog(hint, onText),
      // Measured from the top of the viewport, which suits a pop-up fixed on screen. Without a
      // blank row it falls back to 0.
      nameFieldTop: () => document.querySelector("[data-blank-row=true]")?.getBoundingClientRect().top ?? 0,
      scrollToEnd: () =>
        frame(() => scroller.current?.scrollTo({ top: scroller.current.scrollHeight, behavior: "smooth" })),
    });
  }, [logic]);
  // Both modes save through commitTemplate, which branches on this same flag: template mode stores
  // the result and goes back, while the prescription mode asks for a name and adds a new template.
  const template = logic.state.isTemplate;
  return (
    <CommonPage
      logic={logic}
      title="添加中药"
      backgroundColor="#f1f4f9"
      actions={
        template
          ? []
          : [
              <button
                key="t"
                type="button"
                className={styles.action}
                onClick={() => void logic.useTemplate()}
              >
                使用模板
              </button>,
            ]
      }
      child={() => <Body logic={logic} scroller={scroller} />}
      bottomButton={() =>
        bottomActions(
          template
            ? [{ key: "s", text: "保存模板", bgColor: 0xff0c6fec, onPress: () => logic.commitTemplate() }]
            : [
                { key: "t", text: "添加为模板", bgColor: 0xff187f8c, onPress: () => logic.commitTemplate() },
                { key: "o", text: "已开处方", bgColor: 0xff39843c, onPress: () => logic.openSavedRecipe() },
                { key: "s", text: "保存处方", bgColor: 0xff0c6fec, onPress: () => void logic.commitRecipe() },
              ],
        )
      }
    />
  );
}
