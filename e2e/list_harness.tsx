// The page of the list browser test and benchmark, built by them alone: it never ships with the app.
import { createRoot } from "react-dom/client";
import { BaseController } from "../src/base/base_controller.ts";
import { AppSession } from "../src/configs/app_session.ts";
import { parseSettings, Settings } from "../src/configs/settings.ts";
import { setupUiKit } from "../src/exts/antd_setup.ts";
import { GetBuilder } from "../src/frame/react.tsx";
import { DecodeUtil } from "../src/http/decode_util.ts";
import { DioManager } from "../src/http/dio_manager.ts";
import { EmotionWidget } from "../src/widgets/emotion_widget.tsx";
import { LoadMoreWidget } from "../src/widgets/load_more_widget.tsx";
import "../src/styles/global.css";

/**
 * One path serves two requests: the pages themselves and, with /log added, the record of the pages
 * asked for.
 */
const PAGED_LIST_PATH = "/cloudApi/demo/pagedList";

interface Row {
  id: string;
  title: string;
}

/**
 * Loads one numbered page at a time and keeps the rows gathered so far. The base class supplies
 * the page number, the limit and the status calls; loadData decides from the answer whether the
 * rows are replaced or extended and whether more can be asked for.
 */
class DemoListLogic extends BaseController {
  rows: Row[] = [];
  readonly listId = `e2e-${crypto.randomUUID()}`;
  override loadData(): Promise<void> {
    // Read before the request goes out, so the answer is placed by the page it was asked for even
    // if currPage has moved on meanwhile.
    const page = this.currPage;
    return DioManager.share.requestPage<Row>(
      PAGED_LIST_PATH,
      () => this.loadError(),
      (p) => {
        this.rows = page === 1 ? p.records : [...this.rows, ...p.records];
        // With 20 rows to a page and 95 in total, page 4 gives 80 < 95 and more is offered; page 5
        // gives 100 < 95, which is false, and the list ends. A missing total counts as 0 and also
        // ends it.
        this.hasMore = (p.current ?? 0) * (p.size ?? 0) < (p.total ?? 0);
        if ((p.total ?? 0) === 0) this.loadEmpty();
        else this.loadFinish();
      },
      { current: page, size: this.limit, listId: this.listId },
    );
  }
}

function PagedList(props: { logic: DemoListLogic }) {
  const l = props.logic;
  return (
    <GetBuilder logic={l} id="emotionStatus">
      {() => (
        <EmotionWidget
          status={l.emotionStatus}
          onRetry={() => void l.retry()}
          child={
            <LoadMoreWidget
              hasMore={l.hasMore}
              onLoadMore={() => l.loadMoreData()}
              physics="alwaysScrollable"
              onRefresh={() => l.refreshData()}
            >
              {l.rows.map((r) => (
                <div key={r.id} className="row" style={{ height: 64, borderBottom: "1px solid #e0e0e0" }}>
                  {r.title}
                </div>
              ))}
            </LoadMoreWidget>
          }
        />
      )}
    </GetBuilder>
  );
}

/** A long list of rows with a few parts each, as a conversation list has. */
function LongRow(props: { i: number }) {
  return (
    <div style={{ display: "flex", gap: 8, padding: "8px 16px", borderBottom: "1px solid #e0e0e0" }}>
      <span
        style={{
          display: "block",
          flex: "none",
          width: 40,
          height: 40,
          borderRadius: 20,
          background: "#dfe6ee",
        }}
      />
      <span style={{ display: "flex", flexDirection: "column" }}>
        <b>患者{props.i}</b>
        <small>最近一条消息 {props.i}</small>
      </span>
    </div>
  );
}

const ROWS = 10_000;

function LongList(props: { windowed: boolean }) {
  if (!props.windowed)
    return (
      <div style={{ height: "100%", overflowY: "auto" }} className="plain-scroll">
        {Array.from({ length: ROWS }, (_, i) => (
          <LongRow key={i} i={i} />
        ))}
      </div>
    );
  // The estimate matches LongRow: 40 for the round mark, 8 of padding above and below, and 1 of
  // border make 57.
  return <LoadMoreWidget itemCount={ROWS} itemBuilder={(i) => <LongRow i={i} />} estimateRowHeight={57} />;
}

declare global {
  interface Window {
    listHarness?: {
      listId?: string;
      titles?: () => string[];
      /** The pages the sandbox was asked for by this list. */
      pagesAsked?: () => Promise<unknown>;
      rendered?: number;
    };
  }
}

/**
 * Configuration comes first, so settings, keys and domain are in place before the list sends a
 * request. In paged mode the logic is then exposed to the test; otherwise a long list is timed,
 * windowed for mode=windowed and plain for other values.
 */
async function main(): Promise<void> {
  const settings = parseSettings(await (await fetch("/config.json", { cache: "no-store" })).json());
  Settings.set(settings);
  DecodeUtil.configure({
    requestPublicKey: settings.requestPublicKey,
    answerPrivateKey: settings.answerPrivateKey,
  });
  AppSession.fullDomain = location.origin;
  setupUiKit();
  const mode = new URLSearchParams(location.search).get("mode") ?? "paged";
  // As a route does: a full-screen column the list fills.
  const host = document.getElementById("root")!;
  Object.assign(host.style, { position: "fixed", inset: "0", display: "flex", flexDirection: "column" });
  const root = createRoot(host);
  if (mode === "paged") {
    const logic = new DemoListLogic();
    window.listHarness = {
      listId: logic.listId,
      // Read from the logic, not the DOM, so rows that are scrolled away or not drawn are counted
      // too.
      titles: () => logic.rows.map((r) => r.title),
      pagesAsked: () =>
        new Promise((resolve, reject) => {
          void DioManager.share.request<unknown>(
            `${PAGED_LIST_PATH}/log`,
            resolve,
            { listId: logic.listId },
            {
              onError: reject,
            },
          );
        }),
    };
    root.render(<PagedList logic={logic} />);
    await logic.retry();
    return;
  }
  const started = performance.now();
  root.render(<LongList windowed={mode === "windowed"} />);
  // render() only schedules the work, so reading the clock right after it would miss the
  // rendering. The frame callback and the timeout inside it put the reading in a later task.
  requestAnimationFrame(() =>
    setTimeout(() => (window.listHarness = { rendered: performance.now() - started })),
  );
}

void main();
