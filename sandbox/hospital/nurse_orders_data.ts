// The demo nurse's home-nursing orders: open ones to grab (more than a page), taken ones, ones in
// service and finished ones, each as the detail answers it.

export interface DemoOrder {
  orderId: string;
  orderCode: string;
  /** The nurse who took it; "" while it is open. */
  nurseId: string;
  /**
   * The routes treat 2, 3 and 14 as open and lead a taken order through 4, 5, 6, 7 and 10.
   */
  orderStatus: number;
  /**
   * The value 0 lets an order in status 11 be finished again; null is a state of its own and is
   * not the same as 0.
   */
  settlementStatus: number | null;
  /**
   * Changes of the visit time still left; each accepted change takes one off, and at 0 they are
   * refused.
   */
  updateServiceCount: number;
  nurseItemId: string;
  nurseItemName: string;
  nurseItemNumber: number;
  nurseItemPrice: number;
  homeServicePrice: number | null;
  consumablePrice: number | null;
  treatmentPrice: number | null;
  journeyAmount: number | null;
  orderPrice: number;
  /**
   * Written as "YYYY-MM-DD HH:MM-HH:MM"; an accepted time change replaces the whole text.
   */
  serviceTime: string;
  realAddress: string;
  longitude: number;
  dimension: number;
  nurseDistance: number | null;
  realName: string;
  gender: string | null;
  age: string | null;
  realPhone: string | null;
  patientId: string;
  idCard: string;
  diseaseIntro: string;
  /**
   * When true, startService is refused until signature pictures are sent.
   */
  nurseVitalSignsUploadStatus: boolean;
  consumables: { name: string; count: number; unit: string | null }[];
  treatments: { name: string; count: number; price: number }[];
  caseImages: string[];
  vitalSignsImageUrl: string[];
  wasteImages: string[];
}

const ITEMS = [
  { id: "ni01", name: "上门静脉采血", price: 60 },
  { id: "ni02", name: "PICC导管维护", price: 120 },
  { id: "ni03", name: "留置导尿管更换", price: 100 },
  { id: "ni04", name: "压疮护理", price: 80 },
  { id: "ni05", name: "新生儿护理", price: 150 },
];

const STREETS = ["滨江路", "解放大道", "中山路", "建设大道", "黄浦大街", "珞喻路", "武珞路"];
const NAMES = ["张桂兰", "李建国", "王秀英", "刘志强", "陈美华", "杨德明", "赵淑芬", "黄文博"];
/**
 * The blank entry gives some orders no note, which the list shows as null.
 */
const INTROS = [
  "老人行动不便,上门前请电话联系家属。",
  "糖尿病史十年,近一周血糖偏高。",
  "",
  "术后第三周,伤口有轻微渗液,需换药并观察。家属全天在家,小区门口需登记,请提前十分钟到达。",
];

const pad = (n: number) => String(n).padStart(2, "0");

/**
 * Works in local time. The Date constructor carries overflowing days over, so 31 January with
 * offset 1 gives 1 February.
 */
function day(now: Date, offset: number): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export interface Shape {
  status: number;
  taken: boolean;
  /**
   * Left out, it follows the status: 1 from status 10 upwards, otherwise 0. An explicit null is
   * kept as null.
   */
  settlement?: number | null;
  changes?: number;
  vital?: boolean;
  waste?: boolean;
}

/**
 * Everything but the state is derived from i, the date and the photo function, so the same inputs
 * give the same order. Remainders of i vary the optional parts, so that null and filled fields
 * both occur among the orders.
 */
export function order(
  i: number,
  shape: Shape,
  nurseId: string,
  now: Date,
  photo: (n: number) => string,
): DemoOrder {
  const item = ITEMS[i % ITEMS.length];
  // A null price stays null in the order and counts as 0 in the total.
  const home = i % 3 === 0 ? null : 20;
  const consumable = i % 4 === 0 ? null : 15.5;
  const treatments = i % 5 === 1 ? [{ name: "伤口换药", count: 2, price: 30 }] : [];
  const treatmentPrice = treatments.length > 0 ? 60 : i % 5 === 2 ? 25 : null;
  const journey = i % 2 === 0 ? 8 : null;
  // For i = 1 this is 120 for the item, 20 for the home visit, 15.5 for consumables, 60 for two
  // treatments at 30 and nothing for the journey: 215.5. A treatment price without listed
  // treatments is not added.
  const total =
    item.price +
    (home ?? 0) +
    (consumable ?? 0) +
    (treatments.length > 0 ? (treatmentPrice ?? 0) : 0) +
    (journey ?? 0);
  // Runs from 8 to 16, so the last visit ends at 17:00.
  const hour = 8 + (i % 9);
  // The date digits are followed by the index: i = 7 on 2 March 2031 gives NO2031030207. Orders
  // built on the same day differ by the index alone, so no two may share one.
  const code = `NO${day(now, 0).replace(/-/g, "")}${pad(i)}`;
  return {
    orderId: `nord_${pad(i)}`,
    orderCode: code,
    nurseId: shape.taken ? nurseId : "",
    orderStatus: shape.status,
    settlementStatus: shape.settlement === undefined ? (shape.status >= 10 ? 1 : 0) : shape.settlement,
    updateServiceCount: shape.changes ?? 0,
    nurseItemId: item.id,
    nurseItemName: item.name,
    nurseItemNumber: 1 + (i % 3),
    nurseItemPrice: item.price,
    homeServicePrice: home,
    consumablePrice: consumable,
    treatmentPrice,
    journeyAmount: journey,
    orderPrice: total,
    serviceTime: `${day(now, 1 + (i % 4))} ${pad(hour)}:00-${pad(hour + 1)}:00`,
    realAddress: `武汉市武昌区${STREETS[i % STREETS.length]}${100 + i * 7}号${1 + (i % 6)}栋${i % 3 === 0 ? "" : `${1 + (i % 4)}单元`}${301 + i}室`,
    longitude: 114.3 + i * 0.004,
    dimension: 30.55 + i * 0.003,
    nurseDistance: i % 6 === 5 ? null : Math.round((1.2 + i * 0.7) * 10) / 10,
    realName: NAMES[i % NAMES.length],
    gender: i % 7 === 6 ? null : i % 2 === 0 ? "2" : "1",
    age: i % 7 === 3 ? null : String(45 + ((i * 7) % 40)),
    realPhone: i % 9 === 8 ? null : `1390000${pad(i)}${pad((i * 3) % 100)}`,
    patientId: `pat_${3000 + i}`,
    idCard: `42010619${60 + (i % 30)}0101${pad(i)}2${i % 10}`,
    diseaseIntro: INTROS[i % INTROS.length],
    nurseVitalSignsUploadStatus: shape.vital ?? false,
    consumables: [
      { name: "一次性采血针", count: 2, unit: "支" },
      ...(i % 2 === 0 ? [{ name: "医用棉签", count: 1, unit: "包" }] : []),
    ],
    treatments,
    caseImages: i % 3 === 1 ? [photo(1), photo(2)] : [],
    vitalSignsImageUrl: shape.status >= 6 && shape.vital ? [photo(3)] : [],
    wasteImages: shape.waste ? [photo(4), photo(5)] : [],
  };
}

// Open orders first (22: one page and a bit), then the nurse's own in every later state.
const SHAPES: Shape[] = [
  ...Array.from({ length: 22 }, (_, i): Shape => ({
    status: i % 7 === 3 ? 14 : i % 2 === 0 ? 2 : 3,
    taken: false,
  })),
  { status: 4, taken: true, changes: 2 },
  { status: 4, taken: true, changes: 0 },
  { status: 5, taken: true, vital: true },
  { status: 5, taken: true },
  { status: 6, taken: true },
  { status: 6, taken: true, vital: true },
  { status: 7, taken: true },
  { status: 10, taken: true, waste: true },
  { status: 11, taken: true, settlement: 0 },
  { status: 11, taken: true, settlement: null, waste: true },
];

/**
 * The position in SHAPES becomes the index, so inserting a shape shifts the ids, prices and texts
 * of all orders after it.
 */
export function demoOrders(nurseId: string, now: Date, photo: (n: number) => string): DemoOrder[] {
  return SHAPES.map((shape, i) => order(i, shape, nurseId, now, photo));
}

/** The visit slots of a day; a slot of today that has begun, and the lunch hour, are not offered. */
export function timeSlots(dateString: string, now: Date): { isShow: boolean; serviceTime: string }[] {
  const today = day(now, 0);
  const slots = [];
  for (let h = 8; h < 18; h++) {
    // The hour now running counts as begun: at 10:00 sharp the slot from 10:00 is already closed
    // and 11:00 is the first one open.
    const past = dateString === today && h <= now.getHours();
    slots.push({ isShow: !past && h !== 12, serviceTime: `${pad(h)}:00-${pad(h + 1)}:00` });
  }
  return slots;
}
