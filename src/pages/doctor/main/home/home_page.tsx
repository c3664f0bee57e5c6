import { useEffect, useState, type ReactNode } from "react";
import { Avatar } from "../../../../common_ui/components/avatar.tsx";
import { Badge } from "../../../../common_ui/components/badge.tsx";
import { ShapeData } from "../../../../common_ui/datas/common_enums.ts";
import { toApproveList, toRecipeOrder, toStatistics } from "../../../../exts/route_ext.ts";
import { afterNextPaint } from "../../../../frame/after_paint.ts";
import { GetBuilder, useRoute } from "../../../../frame/react.tsx";
import { registry } from "../../../../frame/registry.ts";
import type { HomeMenu } from "../../../../models/home_menu.ts";
import { EmotionWidget } from "../../../../widgets/emotion_widget.tsx";
import { PullRefresh } from "../../../../widgets/pull_refresh.tsx";
import { COUNT_CODES, countOf, HomeLogic, totalsOf } from "./home_logic.ts";
import { HomeState } from "./home_state.ts";
import styles from "./home_page.module.css";
import { VISUALLY_HIDDEN } from "../../../../widgets/tap_target.ts";

function Totals(props: { logic: HomeLogic }): ReactNode {
  const t = totalsOf(props.logic.state.doctorStatistics);
  return (
    <div className={styles.totals}>
      <div className={styles.total}>
        {/* Read as "累计接诊用户 8", shown the figure above its caption. */}
        <span className={styles.caption}>{"累计接诊用户\n  "}</span>
        <span className={VISUALLY_HIDDEN}> </span>
        <span className={styles.value}>{t.inquiries}</span>
      </div>
      <button type="button" className={styles.total} onClick={() => void toRecipeOrder()}>
        <span className={styles.caption}>{"累计处方量\n  "}</span>
        <span className={VISUALLY_HIDDEN}> </span>
        <span className={styles.value}>{t.recipes}</span>
      </button>
      <div className={styles.total}>
        <span className={styles.caption}>{`累计接诊时间\n       (${t.unit})`}</span>
        <span className={VISUALLY_HIDDEN}> </span>
        <span className={styles.value}>{t.time}</span>
      </div>
    </div>
  );
}

function Header(props: { logic: HomeLogic }): ReactNode {
  const { logic } = props;
  return (
    <header className={styles.header}>
      <div className={styles.titleRow}>
        <button type="button" className={styles.link} onClick={() => void toStatistics()}>
          统计
        </button>
        <h1 className={styles.title}>澜禾医护端</h1>
        {logic.showsPendingRecipes ? (
          <button
            type="button"
            className={`${styles.link} ${styles.right}`}
            onClick={() => void toApproveList()}
          >
            待审处方
          </button>
        ) : (
          <span className={styles.right} />
        )}
      </div>
      <GetBuilder logic={logic} id="doctorStatistics">
        {() => <Totals logic={logic} />}
      </GetBuilder>
    </header>
  );
}

function TileBody(props: {
  logic: HomeLogic;
  menu: HomeMenu;
  iconShown: boolean;
  count?: number;
}): ReactNode {
  const { menu, count } = props;
  const counted = count !== undefined;
  return (
    <button type="button" className={styles.tile} onClick={() => props.logic.menuClick(menu)}>
      <span className={styles.texts}>
        <span className={styles.name}>{menu.name}</span>
        <span className={counted ? styles.explainCounted : styles.explain}>{menu.explanation ?? ""}</span>
      </span>
      <span className={styles.icon}>
        <Avatar
          size={40}
          shape={ShapeData.circle}
          image={props.iconShown ? menu.icon : undefined}
          bgColor={counted ? 0xffe0e0e0 : 0xfff1f4f9}
        />
        {counted && count >= 1 && (
          <span className={styles.badge} aria-label={`${count}条未处理`}>
            <Badge height={14} count={count} />
          </span>
        )}
      </span>
    </button>
  );
}

function Tile(props: { logic: HomeLogic; menu: HomeMenu; iconShown: boolean }): ReactNode {
  const { logic, menu, iconShown } = props;
  const code = menu.parms ?? "";
  if (!COUNT_CODES.has(code)) return <TileBody logic={logic} menu={menu} iconShown={iconShown} />;
  return (
    <GetBuilder logic={logic} id={code}>
      {() => <TileBody logic={logic} menu={menu} iconShown={iconShown} count={countOf(logic.state, code)} />}
    </GetBuilder>
  );
}

/**
 * Tiles built a frame: a row or two of a phone's first screen under the header. Laying out a tile's new
 * texts is most of a frame's work on a slow phone; eight of them with the header made a long frame.
 */
const TILES_A_FRAME = 4;
/**
 * Icons asked for a frame: each picture the page starts to fetch costs the main thread some time, in
 * the step's own task; eight of them made that task half of the budget on a slow phone.
 */
const ICONS_A_FRAME = 4;

/**
 * The grid is built in steps, a painted frame apart: none in the frame that shows the header and the
 * totals (their texts are that frame's layout), then four tiles at a time, then their icons four at a
 * time. One build of thirty tiles and their texts is a long task on a slow phone; so is the header's
 * first layout with the first tiles', and so is asking for thirty pictures at once, which would also take
 * a slow network's few connections before the tab has shown its header and texts.
 */
function useTilesInSteps(total: number): { shown: number; iconsShown: number } {
  const [shown, setShown] = useState(0);
  const [iconsShown, setIconsShown] = useState(0);
  const done = total === 0 || iconsShown >= total;
  useEffect(() => {
    if (done) return;
    let live = true;
    void afterNextPaint().then(() => {
      if (!live) return;
      if (shown < total) setShown(shown + TILES_A_FRAME);
      else setIconsShown(iconsShown + ICONS_A_FRAME);
    });
    return () => {
      live = false;
    };
  }, [done, shown, iconsShown, total]);
  return { shown: Math.min(shown, total), iconsShown: Math.min(iconsShown, total) };
}

function Tiles(props: { logic: HomeLogic; menus: readonly HomeMenu[] }): ReactNode {
  const { logic, menus } = props;
  const { shown, iconsShown } = useTilesInSteps(menus.length);
  return (
    <div className={styles.grid} data-testid="home-menus">
      {menus.slice(0, shown).map((m, i) => (
        <Tile key={m.menuId} logic={logic} menu={m} iconShown={i < iconsShown} />
      ))}
    </div>
  );
}

function Grid(props: { logic: HomeLogic }): ReactNode {
  const { logic } = props;
  return (
    <GetBuilder logic={logic} id="homeMenus">
      {() => <Tiles logic={logic} menus={logic.state.menus} />}
    </GetBuilder>
  );
}

/** The home tab: the header with the totals, and the grid of the server's menus. */
export default function HomePage(): ReactNode {
  const route = useRoute();
  // Building the tab registers its controller with the shell's route.
  const [logic] = useState(() => registry.put(new HomeLogic(new HomeState()), { owner: route?.id }));
  return (
    <PullRefresh className={styles.page} onRefresh={() => logic.loadData({ isRefresh: true })}>
      <GetBuilder logic={logic} id="emotionStatus">
        {() => (
          <EmotionWidget
            status={logic.state.status}
            onRetry={() => void logic.retry()}
            body={() => (
              <>
                <Header logic={logic} />
                <Grid logic={logic} />
              </>
            )}
          />
        )}
      </GetBuilder>
    </PullRefresh>
  );
}
