/*
 * Answers the mall's three requests from constant demo data, so no request changes anything. A
 * goods item names its second-level category in kindId, and the top-level category is found by
 * searching the sections. The page request returns short rows and the get request returns one item
 * in full; both are built anew per request from the same records. Pictures are drawn as data
 * addresses, so no image has to be stored or served.
 */
import { FORBIDDEN, fail, ok, textParam, type Router } from "../router.ts";
import { labelledPicture } from "../demo_pictures.ts";

/** A picture that needs no file behind it, so every goods address of the demo answers. */
function picture(label: string, colour: string, width = 240, height = 240): string {
  // The text baseline sits 12 below the middle, which roughly centres a 32-pixel label: 240 high
  // gives 132, 360 gives 192. Base64 contains no quotes, so the address can also stand inside the
  // src attributes of goodsInfo.
  const svg = labelledPicture(label, colour, { width, height, fontSize: 32, textY: height / 2 + 12 });
  return `data:image/svg+xml;base64,${svg.bytes.toString("base64")}`;
}

/**
 * A checkId may recur across specifications: c01 is in both versions of g1001. It identifies a
 * check only within one specification.
 */
interface DemoCheck {
  checkId: string;
  checkCode: string;
  checkName: string;
  price: number;
}

/**
 * The goodsPrice is set on its own and never summed from the checks: s1001 has 25 + 60 + 114 =
 * 199, but s1002 has checks worth 175 and costs 229.5.
 */
interface DemoSpecification {
  specificationId: string;
  specificationName: string;
  goodsPrice: number;
  checks: DemoCheck[];
}

/**
 * The kindId must be the id of a section, not of a top-level category, or the item appears under
 * no category. Each item needs at least one specification, because the minimum price of an empty
 * list would be Infinity.
 */
interface DemoGoods {
  goodsId: string;
  shopId: string;
  goodsName: string;
  /** The second-level category the goods item sits in. */
  kindId: string;
  /**
   * The value 2 adds the hospital area and address to the answers and sets freeShip to 0; the
   * goods with 1 get neither and have freeShip 1.
   */
  goodsType: number;
  recommendReason: string;
  saleAmount: number;
  /**
   * Fill of the generated pictures; it is not sent as a field of its own.
   */
  colour: string;
  specifications: DemoSpecification[];
  /**
   * HTML sent as it stands, in the full item only; it may be empty, as for g1005.
   */
  goodsInfo: string;
}

/**
 * The sort values are sent to the client but not applied here, so the array order is the answer's
 * order. Keep the two in step.
 */
interface DemoKind {
  goodsKindId: string;
  goodsKindName: string;
  sort: number;
  /** The second-level categories shown as sections. */
  sections: { goodsKindId: string; goodsKindName: string; sort: number }[];
}

const HOSPITAL_NAME = "澜禾互联网医院";
/**
 * Spread straight into the answers, as is ADDRESS, so the keys here are the field names the client
 * receives.
 */
const AREA = { hospitalAreaId: "a01", hospitalAreaName: "总院区" };
const ADDRESS = {
  checkAddress: "杭州市西湖区文三路 118 号门诊楼二楼体检中心",
  checkDimension: 30.2806,
  checkLongitude: 120.1341,
};
/**
 * The detail request must send this id along with the goodsId, or the item is not found.
 */
const SHOP_ID = "shop01";

/**
 * Section ids must be unique across all categories, because the lookup by id stops at the first
 * match.
 */
export const DEMO_KINDS: readonly DemoKind[] = [
  {
    goodsKindId: "k10",
    goodsKindName: "体检套餐",
    sort: 1,
    sections: [
      { goodsKindId: "k11", goodsKindName: "入职体检", sort: 1 },
      { goodsKindId: "k12", goodsKindName: "中老年体检", sort: 2 },
    ],
  },
  {
    goodsKindId: "k20",
    goodsKindName: "检验检查",
    sort: 2,
    sections: [{ goodsKindId: "k21", goodsKindName: "慢病复查", sort: 1 }],
  },
  {
    goodsKindId: "k30",
    goodsKindName: "健康商品",
    sort: 3,
    sections: [
      { goodsKindId: "k31", goodsKindName: "家用器械", sort: 1 },
      { goodsKindId: "k32", goodsKindName: "营养补充", sort: 2 },
    ],
  },
  // A category with nothing on sale yet.
  { goodsKindId: "k40", goodsKindName: "康复护理", sort: 4, sections: [] },
];

const check = (checkId: string, checkCode: string, checkName: string, price: number): DemoCheck => ({
  checkId,
  checkCode,
  checkName,
  price,
});

/**
 * Forty copies of one paragraph make the body of g1002 far longer than the others.
 */
const LONG_TEXT = "<p>本套餐由医院体检中心提供,检查前一日晚 20 点后请禁食,检查当日早晨空腹到院。</p>".repeat(
  40,
);

/**
 * Built while the module loads, so check and LONG_TEXT have to be defined above it.
 */
export const DEMO_GOODS: readonly DemoGoods[] = [
  {
    goodsId: "g1001",
    shopId: SHOP_ID,
    goodsName: "入职基础体检套餐",
    kindId: "k11",
    goodsType: 2,
    recommendReason: "覆盖入职常规项目,当天出具报告,适合新入职员工。",
    saleAmount: 326,
    colour: "#5fa2f7",
    specifications: [
      {
        specificationId: "s1001",
        specificationName: "男士版",
        goodsPrice: 199,
        checks: [
          check("c01", "XCG", "血常规", 25),
          check("c02", "GGN", "肝功能", 60),
          check("c03", "XP", "胸部正位片", 114),
        ],
      },
      {
        specificationId: "s1002",
        specificationName: "女士版",
        goodsPrice: 229.5,
        checks: [
          check("c01", "XCG", "血常规", 25),
          check("c04", "FKB", "妇科B超", 90),
          check("c02", "GGN", "肝功能", 60),
        ],
      },
    ],
    goodsInfo:
      `<h3>套餐说明</h3><p>适用于企事业单位入职体检。</p>` +
      `<img src="${picture("体检流程", "#7fb3f9", 360, 200)}" style="width:100%">` +
      `<p>报告可在"我的报告"中查看。</p>`,
  },
  {
    goodsId: "g1002",
    shopId: SHOP_ID,
    goodsName: "中老年心脑血管筛查",
    kindId: "k12",
    goodsType: 2,
    recommendReason: "针对高血压、高血脂人群,重点筛查心脑血管风险,附专家解读。",
    saleAmount: 88,
    colour: "#ff7a45",
    specifications: [
      {
        specificationId: "s1003",
        specificationName: "标准版",
        goodsPrice: 680,
        checks: [
          check("c05", "XZCS", "心脏彩超", 260),
          check("c06", "JDM", "颈动脉彩超", 180),
          check("c07", "XZ", "血脂四项", 80),
        ],
      },
    ],
    goodsInfo: `<h3>筛查须知</h3>${LONG_TEXT}`,
  },
  {
    goodsId: "g1003",
    shopId: SHOP_ID,
    goodsName: "糖尿病复查套餐",
    kindId: "k21",
    goodsType: 2,
    recommendReason: "糖化血红蛋白与肾功能一次查齐,复诊前预约更省时。",
    saleAmount: 152,
    colour: "#13c2c2",
    specifications: [
      {
        specificationId: "s1004",
        specificationName: "复查版",
        goodsPrice: 168,
        checks: [check("c08", "THXHDB", "糖化血红蛋白", 78), check("c09", "SGN", "肾功能", 90)],
      },
    ],
    goodsInfo: "<p>请空腹采血,带上既往化验单。</p>",
  },
  {
    goodsId: "g1004",
    shopId: SHOP_ID,
    goodsName: "家用电子血压计",
    kindId: "k31",
    goodsType: 1,
    recommendReason: "上臂式测量,语音播报,两人各存 90 组记录。",
    saleAmount: 1204,
    colour: "#52c41a",
    specifications: [{ specificationId: "s1005", specificationName: "标准款", goodsPrice: 12, checks: [] }],
    goodsInfo: `<p>使用前请阅读说明书。</p><img src="${picture("血压计", "#73d13d", 360, 240)}" style="width:100%">`,
  },
  {
    goodsId: "g1005",
    shopId: SHOP_ID,
    goodsName: "家用指夹式血氧仪",
    kindId: "k31",
    goodsType: 1,
    recommendReason: "",
    saleAmount: 530,
    colour: "#2f54eb",
    specifications: [{ specificationId: "s1006", specificationName: "基础款", goodsPrice: 89.9, checks: [] }],
    goodsInfo: "",
  },
  {
    goodsId: "g1006",
    shopId: SHOP_ID,
    goodsName: "维生素D3软胶囊",
    kindId: "k32",
    goodsType: 1,
    recommendReason: "每日一粒,帮助钙吸收。",
    saleAmount: 76,
    colour: "#faad14",
    specifications: [{ specificationId: "s1007", specificationName: "60粒/瓶", goodsPrice: 45, checks: [] }],
    goodsInfo: "<p>成人每日 1 粒,随餐服用。</p>",
  },
];

/**
 * Returns the section together with its parent, since callers need the name of one and the id of
 * the other: k21 gives section k21 inside k20. A top-level id such as k10 gives undefined, because
 * only sections are searched.
 */
function sectionOf(kindId: string): { kind: DemoKind; section: DemoKind["sections"][number] } | undefined {
  for (const kind of DEMO_KINDS) {
    const section = kind.sections.find((s) => s.goodsKindId === kindId);
    if (section) return { kind, section };
  }
  return undefined;
}

/**
 * Four characters at font size 32 take about 128 of the 240 pixels, so the label fits where a full
 * goods name might not.
 */
function snapshot(goods: DemoGoods): string {
  return picture(goods.goodsName.slice(0, 4), goods.colour);
}

/**
 * Builds the row used by both the name search and the category sections. An item whose section is
 * unknown still gets a row, with an empty category name and a null parent id.
 */
function summaryOf(goods: DemoGoods, hospitalId: string): Record<string, unknown> {
  const place = sectionOf(goods.kindId);
  const service = goods.goodsType === 2;
  // For goods that are not of type 2 the area and address keys are absent, not null. The minPrice
  // is the cheapest specification: 199 for g1001, from 199 and 229.5.
  return {
    goodsId: goods.goodsId,
    goodsKindId: goods.kindId,
    goodsKindName: place?.section.goodsKindName ?? "",
    goodsKindPatientId: place?.kind.goodsKindId ?? null,
    goodsName: goods.goodsName,
    goodsSnapshotUrl: snapshot(goods),
    goodsBannerUrl: picture(goods.goodsName, goods.colour, 750, 360),
    goodsType: goods.goodsType,
    hospitalId,
    hospitalName: HOSPITAL_NAME,
    ...(service ? { ...AREA, ...ADDRESS } : {}),
    minPrice: Math.min(...goods.specifications.map((s) => s.goodsPrice)),
    recommendReason: goods.recommendReason,
    saleAmount: goods.saleAmount,
    shopId: goods.shopId,
    sort: 1,
    specificationList: goods.specifications.map((s) => ({
      goodsDetailId: `${goods.goodsId}-d1`,
      goodsPrice: s.goodsPrice,
      specificationId: s.specificationId,
      specificationName: s.specificationName,
      stockAmount: 999,
    })),
  };
}

function detailOf(goods: DemoGoods, hospitalId: string): Record<string, unknown> {
  const place = sectionOf(goods.kindId);
  // Must be formed as in summaryOf, so that a specification carries the same goodsDetailId in the
  // list and in the detail, such as g1001-d1.
  const detailId = `${goods.goodsId}-d1`;
  const service = goods.goodsType === 2;
  // There is exactly one detail entry per item, and all specifications hang from it. Goods without
  // checks get an empty checkList in each specification.
  return {
    createTime: "2024-03-01 09:00:00",
    detailList: [
      {
        ...(service ? { ...AREA, ...ADDRESS } : {}),
        detailId,
        freeShip: service ? 0 : 1,
        goodsId: goods.goodsId,
        goodsInfo: goods.goodsInfo,
        goodsKindId: goods.kindId,
        goodsKindName: place?.section.goodsKindName ?? "",
        hospitalId,
        hospitalName: HOSPITAL_NAME,
        onSaleStatus: 1,
        recommendReason: goods.recommendReason,
        saleAmount: goods.saleAmount,
        shopId: goods.shopId,
        shopName: "澜禾健康商城",
        specificationList: goods.specifications.map((s) => ({
          goodsDetailId: detailId,
          goodsPrice: s.goodsPrice,
          specificationId: s.specificationId,
          specificationName: s.specificationName,
          stockAmount: 999,
          checkList: s.checks.map((c) => ({
            applicationDeptCode: "TJZX",
            applicationDeptName: "体检中心",
            checkCode: c.checkCode,
            checkCount: 1,
            checkHospitalId: hospitalId,
            checkId: c.checkId,
            checkLocation: "门诊楼二楼",
            checkName: c.checkName,
            checkType: 1,
            defaultCheckCount: 1,
            detailId,
            price: c.price,
            specificationId: s.specificationId,
          })),
        })),
      },
    ],
    goodsBannerImgList: [],
    goodsBannerUrl: picture(goods.goodsName, goods.colour, 750, 360),
    goodsCoverImgList: [],
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    goodsSnapshotUrl: snapshot(goods),
    goodsType: goods.goodsType,
    operateId: "op01",
    updateTime: "2024-03-15 10:30:00",
  };
}

/** The hospital's mall: categories, the goods of a category or of a name, and one goods item in full. */
export function registerRoutes(router: Router): void {
  // Sends the top level only; the sections of a category come from the page request below.
  router.post("/cloudApi/mall/mallGoodsKind/getPatientlevelList", ({ params, session }) => {
    if (textParam(params, "hospitalId") !== session!.hospitalId) return FORBIDDEN;
    return ok(
      DEMO_KINDS.map((k) => ({
        goodsKindId: k.goodsKindId,
        goodsKindName: k.goodsKindName,
        level: 1,
        sort: k.sort,
      })),
    );
  });

  // One path, two uses: a category's sections, or the goods whose name holds the searched text.
  router.post("/cloudApi/mall/mallGoods/app/page", ({ params, session }) => {
    const hospitalId = textParam(params, "hospitalId");
    if (hospitalId !== session!.hospitalId) return FORBIDDEN;
    // A name of spaces counts as no name and falls through to the category. When both are sent,
    // the name wins.
    const name = textParam(params, "goodsName").trim();
    if (name !== "") {
      // The search covers every category and returns a flat list of goods, not sections: "家用"
      // finds g1004 and g1005. No match gives an empty list, not a failure.
      return ok(DEMO_GOODS.filter((g) => g.goodsName.includes(name)).map((g) => summaryOf(g, hospitalId)));
    }
    // Only top-level ids are accepted here, so k30 works while k31 is answered as an unknown
    // category.
    const kind = DEMO_KINDS.find((k) => k.goodsKindId === textParam(params, "goodsKindId"));
    if (kind === undefined) return fail(500, "商品分类不存在");
    // A section without goods would keep its place with an empty goodsList. k30 gives k31 with two
    // items and k32 with one; k40 has no sections and gives an empty list.
    return ok(
      kind.sections.map((s) => ({
        goodsKindId: s.goodsKindId,
        goodsKindName: s.goodsKindName,
        sort: s.sort,
        goodsList: DEMO_GOODS.filter((g) => g.kindId === s.goodsKindId).map((g) => summaryOf(g, hospitalId)),
      })),
    );
  });

  router.post("/cloudApi/mall/mallGoods/get", ({ params, session }) => {
    // Both ids must match the same item; a right goodsId with another shopId is answered like an
    // unknown item.
    const goods = DEMO_GOODS.find(
      (g) => g.goodsId === textParam(params, "goodsId") && g.shopId === textParam(params, "shopId"),
    );
    if (goods === undefined) return fail(500, "商品不存在或已下架");
    return ok(detailOf(goods, session!.hospitalId));
  });
}
