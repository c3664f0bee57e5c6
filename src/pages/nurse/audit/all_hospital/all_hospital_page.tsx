/*
 * Shows two columns, each in its own GetBuilder, so the controller redraws them by announcing
 * "leftList" and "rightList". A province tap goes to the controller, which moves the selected flag
 * and swaps the cities before it announces both. The right list is keyed by the selected
 * province's name, so React mounts a new list for a province of another name instead of carrying
 * over the old list's state.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { AllHospitalLogic } from "./all_hospital_logic.ts";
import styles from "./all_hospital_page.module.css";

/** "选择所在城市": provinces on the left, the chosen province's cities on the right. */
export default function AllHospitalPage(): ReactNode {
  const logic = useLogic(AllHospitalLogic);
  return (
    <CommonPage
      logic={logic}
      title="选择所在城市"
      child={() => (
        <div className={styles.columns}>
          <div className={styles.left}>
            <GetBuilder logic={logic} id="leftList">
              {() => (
                <LoadMoreWidget
                  estimateRowHeight={50}
                  itemCount={logic.provinces.length}
                  itemBuilder={(i) => {
                    // The selected flag sits on the province object, and both the pressed state
                    // and the style come from it.
                    const p = logic.provinces[i];
                    return (
                      <button
                        type="button"
                        aria-pressed={p.selected}
                        className={p.selected ? styles.provinceOn : styles.province}
                        onClick={() => logic.selectProvince(p)}
                      >
                        {p.provinceName}
                      </button>
                    );
                  }}
                />
              )}
            </GetBuilder>
          </div>
          <div className={styles.right}>
            <GetBuilder logic={logic} id="rightList">
              {() => (
                <LoadMoreWidget
                  key={logic.provinces.find((p) => p.selected)?.provinceName ?? ""}
                  estimateRowHeight={50}
                  itemCount={logic.cities.length}
                  itemBuilder={(i) => {
                    // The index counts into the current province's cities, so row 0 is a different
                    // city after a province change.
                    const c = logic.cities[i];
                    // The promise can be dropped because selectCity closes the page itself once a
                    // hospital comes back.
                    return (
                      <button type="button" className={styles.city} onClick={() => void logic.selectCity(c)}>
                        <span className={styles.cityName}>{c.cityName}</span>
                        <span className={styles.count}>{c.hospitalCount}</span>
                      </button>
                    );
                  }}
                />
              )}
            </GetBuilder>
          </div>
        </div>
      )}
    />
  );
}
