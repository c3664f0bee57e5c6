/*
 * Shows the doctor's stored profile as a list of rows, three of which can be tapped. Taps go to
 * DoctorInfoLogic, which changes the profile object in place and then updates one id; the
 * GetBuilder with that id redraws its row. The ids headerImage, doctorGender and doctorIntro must
 * therefore stay the same in both places. The other rows stand outside any builder and are redrawn
 * only with the whole page.
 */
import { RightOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { getAvatar } from "../../../../common_ui/components/widgets_ext.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { DoctorInfoLogic } from "./doctor_info_logic.ts";
import styles from "./doctor_info_page.module.css";

/**
 * onTap alone decides the kind of row: with it the row is a real button with an arrow, without it
 * a plain div that cannot be focused or pressed. A missing value leaves the right side empty.
 */
function Row(props: { title: string; value?: ReactNode; onTap?: () => void; wideGap?: boolean }): ReactNode {
  const className = `${styles.row} ${props.wideGap ? styles.gap : ""}`;
  const content = (
    <>
      <span className={styles.title}>{props.title}</span>
      <span className={styles.value}>{props.value}</span>
      {props.onTap && <RightOutline className={styles.arrow} aria-hidden />}
    </>
  );
  if (!props.onTap) return <div className={className}>{content}</div>;
  return (
    <button type="button" className={className} onClick={props.onTap}>
      {content}
    </button>
  );
}

/** "基本资料": the stored profile; photo, gender and introduction can be changed. */
export default function DoctorInfoPage(): ReactNode {
  const logic = useLogic(DoctorInfoLogic);
  return (
    <CommonPage
      logic={logic}
      title="基本资料"
      backgroundColor="#f1f4f9"
      child={() => {
        // Undefined when no profile is stored, in which case the rows keep their titles and lose
        // their values. The builders below may keep using this reference, because the logic alters
        // the same object and never replaces it.
        const p = logic.userInfo;
        return (
          <div className={styles.body}>
            <GetBuilder logic={logic} id="headerImage">
              {() => (
                <Row title="头像" value={getAvatar(p?.docImg, 50)} onTap={() => void logic.changeHeader()} />
              )}
            </GetBuilder>
            <Row title="真实姓名" value={p?.docName} />
            <GetBuilder logic={logic} id="doctorGender">
              {() => <Row title="性别" value={p?.docGender} onTap={() => void logic.chooseGender()} />}
            </GetBuilder>
            <Row title="手机号" value={p?.docPhone} wideGap />
            <Row title="证书编号" value={p?.docWorkCardNumber} />
            <Row title="所在医院" value={p?.hosName} />
            <Row title="所在科室" value={p?.depName} />
            <Row title="职称" value={p?.docTitle} />
            <GetBuilder logic={logic} id="doctorIntro">
              {() => (
                <Row
                  title="医生简介"
                  value={<span className={styles.oneLine}>{logic.userInfo?.docSpecialize}</span>}
                  onTap={() => logic.openIntro()}
                />
              )}
            </GetBuilder>
          </div>
        );
      }}
    />
  );
}
