/*
 * Shows the admission bookings under a search bar, as a list that loads more while the logic says
 * there is more. Typing hands the text to the logic, and the search action starts the request.
 * Tapping a row has the logic open that booking's detail. The rows, their count and hasMore all
 * come from the one registered logic, so the page keeps no copy of them.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { SearchBar } from "../../../../common_ui/components/search_bar.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import type { HospitalizationListModel } from "../../../../models/hospitalization_list_model.ts";
import { AppColors } from "../../../../widgets/styles.ts";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { HospitalizationListLogic } from "./hospitalization_list_logic.ts";
import styles from "./hospitalization_list_page.module.css";
import { tapTarget } from "../../../../widgets/tap_target.ts";

function BookingRow(props: {
  logic: HospitalizationListLogic;
  booking: HospitalizationListModel;
}): ReactNode {
  const { logic, booking } = props;
  // The titles serve as React keys below and must stay distinct. A missing value renders as
  // nothing beside its title.
  const lines: [string, string | undefined][] = [
    ["患者信息:", booking.patInfo],
    ["入院诊断:", booking.diagnosesName],
    ["入院科室:", booking.deptName],
    ["护  士  站:", booking.nurseCellName],
    ["入院时间:", booking.inTime],
  ];
  // The tap target sits on the inner element, so the outer gap element does not open the detail.
  // openDetail runs until the detail closes, and its promise is deliberately not awaited.
  return (
    <div className={styles.gap}>
      <div {...tapTarget(() => void logic.openDetail(booking))} className={styles.row}>
        <div className={styles.head}>
          <span className={styles.time}>{booking.createTime}</span>
          <span className={styles.number}>{booking.id}</span>
        </div>
        {lines.map(([title, value]) => (
          <div key={title} className={styles.line}>
            <span className={styles.title}>{title}</span>
            <span className={styles.value}>{value}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

export default function HospitalizationListPage(): ReactNode {
  const logic = useLogic(HospitalizationListLogic);
  // Count and builder read the same logic.list, so an index below itemCount has a booking. Passing
  // child as a function lets CommonPage build the list from the logic's current fields, not from
  // values fixed earlier.
  return (
    <CommonPage
      logic={logic}
      title="预约住院"
      topWidget={
        <SearchBar
          hint="请输入患者姓名"
          onChanged={(t) => logic.setPatientName(t)}
          onSearch={() => void logic.search()}
        />
      }
      child={() => (
        <LoadMoreWidget
          hasMore={logic.hasMore}
          onLoadMore={() => logic.loadMoreData()}
          color={AppColors.pageBackground}
          estimateRowHeight={190}
          itemCount={logic.list.length}
          itemBuilder={(i) => <BookingRow logic={logic} booking={logic.list[i]} />}
        />
      )}
    />
  );
}
