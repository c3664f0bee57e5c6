import { setTimeout as sleep } from "node:timers/promises";

import { fail, ok, type Router } from "../router.ts";

// A slow paged list of plain demo rows, for exercising the client's paged lists (load more on scroll,
// one page at a time) in browser tests and demos. It holds nothing clinical and needs no sign-in.

export const PAGED_LIST_PATH = "/cloudApi/demo/pagedList";
export const PAGED_LIST_LOG_PATH = "/cloudApi/demo/pagedList/log";
export const PAGED_LIST_TOTAL = 95;
/** How long each page takes, so that a test can scroll while a page is on its way. */
export const PAGED_LIST_DELAY_MS = 400;

const MAX_LISTS = 50;
/** The pages each list asked for, by the list's own id, oldest list first. */
const requested = new Map<string, number[]>();

function note(listId: string, page: number): void {
  if (listId === "") return;
  const pages = requested.get(listId) ?? [];
  if (!requested.has(listId)) {
    if (requested.size >= MAX_LISTS) requested.delete(requested.keys().next().value!);
    requested.set(listId, pages);
  }
  if (pages.length < 1000) pages.push(page);
}

function whole(value: unknown, min: number, max: number): number | undefined {
  return typeof value === "number" && Number.isInteger(value) && value >= min && value <= max
    ? value
    : undefined;
}

function listIdOf(value: unknown): string {
  return typeof value === "string" ? value.slice(0, 64) : "";
}

export function registerRoutes(router: Router): void {
  router.post(
    PAGED_LIST_PATH,
    async ({ params }) => {
      const current = whole(params.current, 1, 10_000);
      const size = whole(params.size, 1, 100);
      if (current === undefined || size === undefined) return fail(400, "分页参数错误");
      note(listIdOf(params.listId), current);
      await sleep(PAGED_LIST_DELAY_MS);
      const first = (current - 1) * size;
      const records = [];
      for (let n = first + 1; n <= Math.min(first + size, PAGED_LIST_TOTAL); n++)
        records.push({ id: `row-${n}`, title: `第${n}条` });
      return ok({
        records,
        total: PAGED_LIST_TOTAL,
        size,
        current,
        pages: Math.ceil(PAGED_LIST_TOTAL / size),
      });
    },
    { anonymous: true },
  );
  router.post(PAGED_LIST_LOG_PATH, ({ params }) => ok(requested.get(listIdOf(params.listId)) ?? []), {
    anonymous: true,
  });
}
