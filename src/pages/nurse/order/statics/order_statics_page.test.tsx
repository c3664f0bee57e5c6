// @vitest-environment jsdom
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { OrderStatics } from "../../../../models/order_statics_model.ts";
import { OrderStaticsLogic } from "./order_statics_logic.ts";
import { OrderStaticsView } from "./order_statics_page.tsx";

// jsdom lays nothing out and has no intersection observer: the list box gets a phone's height.
const sizes = { clientHeight: 600, clientWidth: 390, offsetHeight: 120 };
/**
 * Read once while the module loads, before the setup below puts its fixed sizes on the prototype.
 */
const saved = Object.keys(sizes).map(
  (k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)] as const,
);
/**
 * Accepts the calls but never reports an intersection, so nothing that waits for one is triggered.
 */
class NoObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
beforeEach(() => {
  Object.assign(globalThis, { IntersectionObserver: NoObserver });
  // The properties must stay configurable, because the setup runs before each test and defining a
  // fixed property again with a new getter would throw.
  for (const [k, v] of Object.entries(sizes))
    Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: () => v });
});
afterEach(() => {
  cleanup();
  for (const [k, d] of saved) if (d) Object.defineProperty(HTMLElement.prototype, k, d);
});

/**
 * Builds the row through fromJson, so absent and null fields pass through the model's own parsing.
 * The given fields are spread last and override the defaults.
 */
function order(orderCode: string, fields: Record<string, unknown>): OrderStatics {
  return OrderStatics.fromJson({
    createTime: "2026-12-27 09:00:00",
    orderId: `id_${orderCode}`,
    orderCode,
    orderStatus: 7,
    nurseItemName: "压疮护理",
    orderPrice: 80,
    serviceTime: "2026-12-28 09:00-10:00",
    realAddress: "武汉市武昌区中山路1号",
    ...fields,
  });
}

/**
 * Sets rows and status directly instead of going through onReady, which is where a load would
 * start. The figures keep their initial 0.
 */
function tab(dateType: string, list: OrderStatics[]): OrderStaticsLogic {
  const logic = new OrderStaticsLogic(dateType);
  logic.list = list;
  logic.emotionStatus = EmotionStatus.FINISH;
  return logic;
}

describe("a statistics tab", () => {
  it("without orders shows only 暂无数据, no income card", () => {
    render(<OrderStaticsView logic={tab("day", [])} />);
    expect(screen.getByText("暂无数据")).toBeTruthy();
    expect(screen.queryByText("今天收入")).toBeNull();
  });

  it("with absent figures shows 0.00 and zero counts, in the month's wording on the week tab", () => {
    // One order is needed here, since a tab with an empty list shows no income card.
    render(<OrderStaticsView logic={tab("week", [order("C1", {})])} />);
    for (const text of ["本周收入", "0.00", "本月收入统计只显示已完成金额", "本月完成订单共0单", "0单已取消"])
      expect(screen.getByText(text)).toBeTruthy();
  });

  // The same colour as 0xff0c6fec, the one for status 7: 0x0c is 12, 0x6f is 111 and 0xec is 236.
  const BLUE = "rgb(12, 111, 236)";
  // The label's black is 0xDE alpha; the style reads it back in the DOM's own rounding.
  const BLACK = cssColor("rgba(0, 0, 0, 0.871)");
  // Label and colour vary independently: a settled order reads 已结算 but keeps the colour of its
  // status, blue for 7 and black for 11. The waste note appears for 7 and 11 only while the order
  // is not settled.
  it.each([
    {
      what: "settled in status 7",
      fields: { settlementStatus: true },
      label: "已结算",
      color: BLUE,
      note: false,
    },
    {
      what: "unsettled in status 11",
      fields: { orderStatus: 11, settlementStatus: false },
      label: "·已完成",
      color: BLACK,
      note: true,
    },
    { what: "in status 7 without a settlement", fields: {}, label: "·完成服务", color: BLUE, note: true },
    {
      what: "settled in status 11",
      fields: { orderStatus: 11, settlementStatus: true },
      label: "已结算",
      color: BLACK,
      note: false,
    },
    {
      what: "taken (4)",
      fields: { orderStatus: 4 },
      label: "·已接单",
      color: "rgb(57, 132, 60)",
      note: false,
    },
  ])(
    "an order $what shows $label in its status's colour, the waste note $note",
    ({ fields, label, color, note }) => {
      render(<OrderStaticsView logic={tab("month", [order("C1", fields)])} />);
      // The card's accessible name comes from its content, so the price finds it; getByRole also
      // fails if more than one card matches.
      const card = screen.getByRole("button", { name: /¥ 80\.00/ });
      expect(within(card).getByText(label).style.color).toBe(color);
      // queryByText returns null for a missing text where getByText would throw, so absence can be
      // compared too.
      expect(within(card).queryByText("未上传医疗垃圾") !== null).toBe(note);
      expect(within(card).getByText("¥ 80.00")).toBeTruthy();
    },
  );

  it("shows 无 for an order without an address", () => {
    // The null overrides the default address, which leads the card to its fallback text.
    render(<OrderStaticsView logic={tab("day", [order("C2", { realAddress: null })])} />);
    expect(within(screen.getByRole("button", { name: /¥ 80\.00/ })).getByText("无")).toBeTruthy();
  });
});

/** A colour as an element's style gives it back. */
function cssColor(value: string): string {
  // Setting the colour on a detached element and reading it back gives the DOM's normalised form.
  // As a function declaration it is hoisted, so the constant in the describe block above can
  // already use it.
  const probe = document.createElement("span");
  probe.style.color = value;
  return probe.style.color;
}
