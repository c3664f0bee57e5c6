import { FORBIDDEN, ok, type RouteContext, type Router } from "../router.ts";

// The nurse's settlements of the last three months, a block a month, newest first.

export const INCOME_PATH = "/cloudApi/nurse/nurseOrder/app/getThreeMonthOrderByNurseId";

interface Settlement {
  item: string;
  amount: number;
  /** 1 online payment, 2 compensation for a cancelled visit. */
  reason: number;
  day: number;
  hour: number;
}

// Per month back from this one: the demo nurse's visits and the one cancellation she was paid for.
const DEMO: readonly (readonly Settlement[])[] = [
  [
    { item: "上门静脉采血", amount: 80, reason: 1, day: 3, hour: 9 },
    { item: "PICC导管维护", amount: 160, reason: 1, day: 2, hour: 14 },
    { item: "压疮护理", amount: 30, reason: 2, day: 1, hour: 10 },
  ],
  [
    { item: "留置导尿管更换", amount: 120, reason: 1, day: 21, hour: 15 },
    { item: "上门静脉采血", amount: 80, reason: 1, day: 9, hour: 8 },
  ],
  [{ item: "新生儿护理", amount: 200, reason: 1, day: 14, hour: 16 }],
];

const pad = (n: number) => String(n).padStart(2, "0");

function stamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

export function incomeMonths(nurseId: string, now = new Date()): Record<string, unknown>[] {
  return DEMO.map((settlements, back) => {
    const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
    const days = settlements.map((s, i) => {
      const settled = new Date(first.getFullYear(), first.getMonth(), s.day, s.hour, 30);
      const created = new Date(settled.getTime() - 2 * 3600_000);
      const code = `NO${first.getFullYear()}${pad(first.getMonth() + 1)}${pad(s.day)}${back}${i}`;
      return {
        createTime: stamp(created),
        nurseItemName: s.item,
        nurseSettlementAccount: `钱包(${nurseId})`,
        nurseSettlementAmount: s.amount.toFixed(2),
        nurseSettlementDate: stamp(settled),
        nurseSettlementReason: s.reason,
        nurseSettlementType: "1",
        orderCode: code,
        orderId: `nord_${code}`,
      };
    });
    return {
      year: first.getFullYear(),
      month: first.getMonth() + 1,
      count: days.length,
      sumMoney: settlements.reduce((sum, s) => sum + s.amount, 0),
      dayData: days,
    };
  });
}

/** What the nurse has earned in all: her settlements are the demo's, so it is their sum. */
export function incomeTotal(nurseId: string, now = new Date()): number {
  return incomeMonths(nurseId, now).reduce((sum, m) => sum + (m.sumMoney as number), 0);
}

function sessionNurse(ctx: RouteContext): string | undefined {
  const s = ctx.session;
  return s?.role === "nurse" && ctx.state.nurseById(s.userId) ? s.userId : undefined;
}

export function registerRoutes(router: Router): void {
  router.post(INCOME_PATH, (ctx) => {
    const nurseId = sessionNurse(ctx);
    if (!nurseId) return FORBIDDEN;
    // The three months come in one answer, whatever page is asked for.
    const rows = incomeMonths(nurseId);
    return ok({ pages: 1, rows, total: rows.length });
  });
}
