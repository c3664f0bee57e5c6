import { AppOutline, TeamOutline, UserOutline } from "antd-mobile-icons";
import {
  lazy,
  startTransition,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FC,
  type ReactNode,
  type SVGProps,
} from "react";
import styles from "../../../common_ui/components/shell_tabs.module.css";
import { showCommonDialog } from "../../../exts/app_ext.tsx";
import { beginBuild, useLogic, useUpdate } from "../../../frame/react.tsx";
import { whenRequestsQuiet } from "../../../http/requests_in_flight.ts";
import HomePage from "./home/home_page.tsx";
import { MainLogic } from "./main_logic.ts";

// The two tabs behind the first load with their first build, after the home has painted: the shell's
// own code stays small. Each import is started in a task of its own, since starting one adds a link for
// every style file the tab needs (their scripts come by their own imports, see vite.config.ts), and both
// at once make one long task on a slow phone.
const MyPatientPage = lazy(() => import("./my_patient/my_patient_page.tsx"));
const MinePage = lazy(() => import("./mine_page.tsx"));

const TABS: readonly { label: string; Icon: FC<SVGProps<SVGSVGElement>> }[] = [
  { label: "首页", Icon: AppOutline },
  { label: "我的患者", Icon: TeamOutline },
  { label: "我的", Icon: UserOutline },
];

/** The doctor shell: the three tabs, each built once and kept while another shows, over the bottom bar. */
export default function MainPage(): ReactNode {
  const logic = useLogic(MainLogic);
  useState(() => logic.setUi({ showCommonDialog }));
  useUpdate(logic);
  const tab = logic.state.tabIndex;
  // The shell is built in steps that yield to the browser, so that none is a long task on a slow phone:
  // first the bottom bar, then the tab shown, then (after that has painted) each of the others in a task
  // of its own. The tabs are built in transitions, which React splits into short pieces; each is built
  // once and kept.
  const [built, setBuilt] = useState<readonly number[]>([]);
  // What the controllers send while a tab is built joins that build (see beginBuild).
  const buildEnd = useRef<() => void>(undefined);
  const build = (next: readonly number[]) => {
    buildEnd.current?.();
    buildEnd.current = beginBuild();
    startTransition(() => setBuilt(next));
  };
  useLayoutEffect(() => buildEnd.current?.(), [built]);
  useEffect(() => () => buildEnd.current?.(), []);
  useEffect(() => {
    if (built.length === 0) {
      build([tab]);
      return;
    }
    const next = built.includes(tab) ? TABS.findIndex((_, i) => !built.includes(i)) : tab;
    if (next < 0) return;
    let cancelled = false;
    // A tab behind waits, too, for the home's first answers: on a slow network its files would queue them.
    const ready = next === tab ? Promise.resolve() : whenRequestsQuiet();
    void ready.then(() => {
      if (!cancelled) setTimeout(() => cancelled || build([...built, next]), 0);
    });
    return () => {
      cancelled = true;
    };
  }, [built, tab]);
  const isBuilt = (i: number) => built.includes(i) || (built.length > 0 && i === tab);
  const panes = [
    <HomePage key="home" />,
    <Suspense key="patients" fallback={null}>
      <MyPatientPage />
    </Suspense>,
    <Suspense key="mine" fallback={null}>
      <MinePage />
    </Suspense>,
  ];
  return (
    <div className={styles.shell}>
      {panes.map((pane, i) => (
        <div
          key={i}
          className={styles.pane}
          role="tabpanel"
          id={`main-tab-${i}`}
          aria-label={TABS[i].label}
          style={{ display: tab === i ? "flex" : "none" }}
        >
          {isBuilt(i) ? pane : null}
        </div>
      ))}
      <div className={styles.bar} role="tablist" aria-label="主导航">
        {TABS.map(({ label, Icon }, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            aria-controls={`main-tab-${i}`}
            className={`${styles.item} ${tab === i ? styles.selected : ""}`}
            onClick={() => logic.selectTab(i)}
          >
            <Icon width={24} height={22} aria-hidden="true" />
            <span className={styles.label}>{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
