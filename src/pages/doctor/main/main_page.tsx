import { AppOutline, TeamOutline, UserOutline } from "antd-mobile-icons";
import {
  memo,
  startTransition,
  useEffect,
  useRef,
  useState,
  type FC,
  type ReactNode,
  type SVGProps,
} from "react";
import styles from "../../../common_ui/components/shell_tabs.module.css";
import { showCommonDialog } from "../../../exts/app_ext.tsx";
import type { RouteName, ScreenName } from "../../../configs/route_names.ts";
import { whenIdle } from "../../../frame/after_paint.ts";
import { appNavigator } from "../../../frame/navigator.ts";
import { beginBuild, useLogic, useUpdate } from "../../../frame/react.tsx";
import { whenRequestsQuiet } from "../../../http/requests_in_flight.ts";
import HomePage from "./home/home_page.tsx";
import { MainLogic } from "./main_logic.ts";

type TabPage = () => ReactNode;

// The two tabs behind the first load before their first build, after the home has painted: the shell's
// own code stays small. Each import is started in a task of its own, since starting one adds a link for
// every style file the tab needs (their scripts come by their own imports, see vite.config.ts), and the
// tab's build follows in another.
const TAB_PAGES: readonly (() => Promise<{ default: TabPage }>)[] = [
  () => Promise.resolve({ default: HomePage }),
  () => import("./my_patient/my_patient_page.tsx"),
  () => import("./mine_page.tsx"),
];

/**
 * Code a tab's first build runs for the first time, run once before it in short steps, a task each (the
 * import's evaluation is the first).
 */
const TAB_WARMUPS: readonly ((() => Promise<(() => void)[]>) | undefined)[] = [
  undefined,
  () => import("./warm_windowing.ts").then((m) => m.windowingWarmups()),
  undefined,
];

/**
 * The screens a doctor opens next from the home, in the order they are fetched once the tabs are built:
 * their code and styles come while the app is idle, so that a tap opens them without fetching or
 * compiling anything.
 */
const NEXT_SCREENS: readonly (RouteName | ScreenName)[] = [
  "/doctor/tim/conversation",
  "/ChatPage",
  "/doctor/tim/conversationNew",
  "/doctor/inquiry/makeInquiry",
  "/doctor/recipe/temporaryMec",
  "/doctor/outRecipe/editCase",
];

let nextScreensFetched: Promise<void> | undefined;

const TABS: readonly { label: string; Icon: FC<SVGProps<SVGSVGElement>> }[] = [
  { label: "首页", Icon: AppOutline },
  { label: "我的患者", Icon: TeamOutline },
  { label: "我的", Icon: UserOutline },
];

/** Resolves in a task of its own. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The doctor shell: the three tabs, each built once and kept while another shows, over the bottom bar. */
export default function MainPage(): ReactNode {
  const logic = useLogic(MainLogic);
  useState(() => logic.setUi({ showCommonDialog }));
  useUpdate(logic);
  const tab = logic.state.tabIndex;
  // The shell is built in steps that yield to the browser, so that none is a long task on a slow phone:
  // first the bottom bar, then the tab shown, then each of the others in a task of its own, once what is
  // built has its answers and has drawn them (a tab's first list drawn in the same task as the next
  // tab's build would make one long task of both). The tabs are built in transitions, which React splits
  // into short pieces; each is built once and kept.
  const [built, setBuilt] = useState<readonly (TabPage | undefined)[]>([]);
  // What the controllers send while a tab is built joins that build (see beginBuild), up to the drawing of
  // its first answers: drawn apart, a tab's first list would be one long task.
  const buildEnd = useRef<() => void>(undefined);
  const build = (i: number, page: TabPage) => {
    buildEnd.current?.();
    buildEnd.current = beginBuild();
    startTransition(() =>
      setBuilt((was) => {
        const next = [...was];
        next[i] = page;
        return next;
      }),
    );
  };
  useEffect(() => () => buildEnd.current?.(), []);
  useEffect(() => {
    const isBuilt = (i: number) => built[i] !== undefined;
    const next = isBuilt(tab) ? TABS.findIndex((_, i) => !isBuilt(i)) : tab;
    let cancelled = false;
    void (async () => {
      if (next !== tab) {
        // The tabs built have their answers (on a slow network a tab's files would queue them) and have
        // drawn them: their build ends, and a tab behind follows.
        await whenRequestsQuiet();
        await whenIdle();
        if (cancelled) return;
        buildEnd.current?.();
        if (next < 0) {
          nextScreensFetched ??= appNavigator.prefetch(NEXT_SCREENS, whenIdle);
          return;
        }
      }
      const page = (await TAB_PAGES[next]()).default;
      if (next !== tab) {
        for (const step of (await TAB_WARMUPS[next]?.()) ?? []) {
          await nextTask();
          if (cancelled) return;
          step();
        }
        await nextTask();
      }
      if (!cancelled) build(next, page);
    })();
    return () => {
      cancelled = true;
    };
  }, [built, tab]);
  return (
    <div className={styles.shell}>
      {TABS.map((_, i) => (
        <div
          key={i}
          className={styles.pane}
          role="tabpanel"
          id={`main-tab-${i}`}
          aria-label={TABS[i].label}
          style={{ display: tab === i ? "flex" : "none" }}
        >
          {built[i] ? <Pane page={built[i]} /> : null}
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

/** A tab's page; a tab built later leaves those built before as they are. */
const Pane = memo(function Pane(props: { page: TabPage }): ReactNode {
  const Page = props.page;
  return <Page />;
});
