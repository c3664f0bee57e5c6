// The parts with which every variant's ordering screen chooses items and shows the chosen ones.

import { AddCircleOutline, CheckCircleFill } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { Badge } from "../../../../common_ui/components/badge.tsx";
import { useUpdate } from "../../../../frame/react.tsx";
import type { CheckChoiceBaseLogic } from "./check_choice_base_logic.ts";
import styles from "./check_choice.module.css";

export { styles as choiceStyles };

const ACCENT = "#1a6ccf";

/** A catalogue row's button: it chooses the item, or shows that it is chosen. */
export function ChooseButton(props: {
  name: string;
  chosen: boolean;
  size: number;
  onTap: () => void;
}): ReactNode {
  const { name, chosen, size } = props;
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={chosen ? `已选${name}` : `选择${name}`}
      onClick={props.onTap}
    >
      {chosen ? (
        <CheckCircleFill fontSize={size} color={ACCENT} />
      ) : (
        <AddCircleOutline fontSize={size} color="#9e9e9e" />
      )}
    </button>
  );
}

/** A chosen row's ticked box; a tap takes the item out again. */
export function UncheckButton(props: { name: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked
      aria-label={`取消${props.name}`}
      className={styles.iconButton}
      onClick={props.onTap}
    >
      <CheckCircleFill fontSize={22} color={ACCENT} />
    </button>
  );
}

/**
 * The chosen items over a dimmed layer while the list shows them; a tap on the dim itself, not on the
 * items, closes it.
 */
export function ChosenLayer(props: {
  logic: CheckChoiceBaseLogic;
  layer: string;
  children: () => ReactNode;
}): ReactNode {
  const { logic } = props;
  useUpdate(logic, "bottomView");
  if (!logic.showChosen) return null;
  return (
    // A tap on the dimmed mask closes the layer; keys close it with the button that opened it.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={`${styles.dim} ${props.layer}`}
      onClick={(e) => {
        if (e.target === e.currentTarget) logic.toggleBottom();
      }}
    >
      {props.children()}
    </div>
  );
}

/** The bottom bar's basket, with the count of chosen items from the first one on. */
export function BasketButton(props: {
  label: string;
  count: number;
  icon: ReactNode;
  badgeHeight: number;
  classes: { basket: string; badge: string };
  onTap: () => void;
}): ReactNode {
  const { count, classes } = props;
  return (
    <button
      type="button"
      className={classes.basket}
      aria-label={`${props.label}${count}`}
      onClick={props.onTap}
    >
      {props.icon}
      {count >= 1 && (
        <span className={classes.badge}>
          <Badge height={props.badgeHeight} count={count} />
        </span>
      )}
    </button>
  );
}
