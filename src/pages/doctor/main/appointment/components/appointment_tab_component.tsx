/*
 * Renders one tab of the appointment list from whichever logic class it is given. The tab view
 * takes its logic by class and builds a row for each entry of the logic's list, and a row adds a
 * visit button only when hasVisitButton allows it. The history flag travels down to the button,
 * because it switches off pull-to-refresh here and also decides with startsVisit whether a click
 * does anything.
 */
import type { ReactNode } from "react";
import { CommonPageNoTitle } from "../../../../../base/common_page.tsx";
import { registry, type Type } from "../../../../../frame/registry.ts";
import { GetBuilder, useLogic } from "../../../../../frame/react.tsx";
import type { AppointmentPatient } from "../../../../../models/appointment_model.ts";
import { LoadMoreWidget } from "../../../../../widgets/load_more_widget.tsx";
import type { AppointmentListLogic } from "../appointment_list_logic.ts";
import { appointmentButtonText, hasVisitButton, RECEIVED, startsVisit } from "../appointment_logic.ts";
import { CurrentAppointmentLogic } from "../current_appointment_logic.ts";
import styles from "./appointment_tab_component.module.css";

/**
 * Binds the button to an update id equal to the row's appoinId, so a single button can be redrawn
 * without its list. Rows without an id all share the empty id.
 */
function VisitButton(props: {
  logic: AppointmentListLogic;
  row: AppointmentPatient;
  history: boolean;
}): ReactNode {
  const { logic, row, history } = props;
  return (
    <GetBuilder logic={logic} id={row.appoinId ?? ""}>
      {() => (
        <button
          type="button"
          className={row.appointmentStatus === RECEIVED ? styles.received : styles.visit}
          onClick={() => {
            // Visits start through the current-tab logic even when the row belongs to the history,
            // so that logic has to be registered for both tabs. When startsVisit refuses, the
            // button stays clickable but the click does nothing.
            if (startsVisit(row, history)) void registry.find(CurrentAppointmentLogic).makeInquiry(row);
          }}
        >
          {appointmentButtonText(row)}
        </button>
      )}
    </GetBuilder>
  );
}

function AppointmentRow(props: {
  logic: AppointmentListLogic;
  row: AppointmentPatient;
  history: boolean;
}): ReactNode {
  const { row } = props;
  return (
    <div className={styles.card}>
      <div className={styles.main}>
        <div className={styles.first}>
          <span className={styles.name}>{row.userName ?? ""}</span>
          <span className={styles.info}>{row.info}</span>
        </div>
        <div className={styles.second}>
          <span className={styles.label}>预约时间：</span>
          <span className={styles.time}>{row.appoinmentTime ?? ""}</span>
        </div>
      </div>
      {hasVisitButton(row) && <VisitButton {...props} />}
    </div>
  );
}

/** One tab of appointments; today's can be pulled to refresh, the history cannot. */
export function AppointmentTabView(props: { type: Type<AppointmentListLogic>; history: boolean }): ReactNode {
  const logic = useLogic(props.type);
  return (
    <CommonPageNoTitle
      logic={logic}
      child={() => (
        <LoadMoreWidget
          physics={props.history ? "clamping" : "alwaysScrollable"}
          onRefresh={props.history ? undefined : () => logic.refreshData()}
          hasMore={logic.hasMore}
          onLoadMore={() => logic.loadMoreData()}
          estimateRowHeight={82}
          itemCount={logic.list.length}
          itemBuilder={(i) => (
            <AppointmentRow
              key={logic.list[i].appoinId}
              logic={logic}
              row={logic.list[i]}
              history={props.history}
            />
          )}
        />
      )}
    />
  );
}
