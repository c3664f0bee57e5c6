/*
 * Sends one nested fixture, built from the innermost check item outwards, through the reader and
 * back through the writer. The first test enters by the factory's text name and checks the class
 * at each level, then the content, then the key order. The other tests call fromJson directly on
 * changed copies of the fixture: a missing or null list reads as empty, while a wrong type or a
 * missing required field fails the whole read with a message that gives the path to the field.
 */
import { describe, expect, it } from "vitest";
import { EntityFactory } from "./entity_factory.ts";
import { GoodsCheck, GoodsDetail, GoodsDetailModel, Specification } from "./goods_detail_model.ts";

/**
 * Optional fields are filled as well, so that one forgotten by the reader or the writer shows up
 * when the result is compared with the fixture.
 */
const check = {
  applicationDeptCode: "AD1",
  applicationDeptName: "体检科",
  applyNo: "AP1",
  checkCode: "CC1",
  checkCount: 1,
  checkHospitalId: "H1",
  checkId: "CK1",
  checkItemUnit: "次",
  checkLocation: "3楼",
  checkMethod: "抽血",
  checkMethodCode: "M1",
  checkName: "血常规",
  checkType: 1,
  collectionMethod: "静脉",
  createTime: "2024-01-01",
  defaultCheckCount: 1,
  detailId: "GD1",
  examinationSiteCode: "ES1",
  execDepartCode: "ED1",
  execDepartName: "检验科",
  introduce: "基础项目",
  price: 25.5,
  sheetTypeCode: "ST1",
  sheetTypeName: "检验单",
  specificationId: "SP1",
  specimenTypeCode: "SPC1",
  specimenTypeName: "血液",
};
const specification = {
  checkList: [check],
  goodsDetailId: "GD1",
  goodsPrice: 100,
  specificationId: "SP1",
  specificationName: "标准",
  stockAmount: 5,
};
/**
 * The key order matters here: the expected order of a written entry is derived from this object,
 * so a field added here must stand where toJson writes it.
 */
const entry = {
  checkAddress: "体检中心3楼",
  checkDimension: 30.25,
  checkLongitude: 120.5,
  createTime: "2024-01-01",
  detailId: "GD1",
  doctorId: "D1",
  doctorName: "李医生",
  freeShip: 1,
  goodsId: "G1",
  goodsInfo: "<p>说明</p>",
  goodsKindId: "K1",
  goodsKindName: "体检套餐",
  goodsKindPatientId: "KP1",
  hisDoctorId: "HD1",
  hisUse: 0,
  hospitalAreaId: "HA1",
  hospitalAreaName: "东院",
  hospitalId: "H1",
  hospitalName: "第一医院",
  isNow: 0,
  isOneUse: 1,
  onSaleStatus: 1,
  recommendReason: "项目全面",
  remark: "空腹",
  saleAmount: 20,
  shopId: "S1",
  shopName: "体检店",
  sort: 1,
  specificationList: [specification],
};
const detail = {
  createTime: "2024-01-01",
  detailList: [entry],
  goodsBannerImgList: ["b1.png"],
  goodsBannerUrl: "banner.png",
  goodsCoverImgList: ["c1.png"],
  goodsId: "G1",
  goodsName: "入职体检",
  goodsSnapshotUrl: "snap.png",
  goodsType: 2,
  operateId: "OP1",
  updateTime: "2024-02-01",
};

describe("GoodsDetailModel", () => {
  it("reads the goods in full and writes each level in its own order", () => {
    // The exclamation mark silences the compiler about an empty result; the instance check on the
    // next line is what proves that an object came back.
    const read = EntityFactory.convertOBJ<GoodsDetailModel>("GoodsDetailModel", detail)!;
    expect(read).toBeInstanceOf(GoodsDetailModel);
    expect(read.detailList[0]).toBeInstanceOf(GoodsDetail);
    expect(read.detailList[0].specificationList[0]).toBeInstanceOf(Specification);
    expect(read.detailList[0].specificationList[0].checkList[0]).toBeInstanceOf(GoodsCheck);
    const written = read.toJson();
    // toEqual ignores key order, so the order needs the separate Object.keys checks that follow.
    expect(written).toEqual(detail);
    expect(Object.keys(written)).toEqual([
      "createTime",
      "goodsBannerUrl",
      "goodsId",
      "goodsName",
      "goodsSnapshotUrl",
      "goodsType",
      "operateId",
      "updateTime",
      "detailList",
      "goodsBannerImgList",
      "goodsCoverImgList",
    ]);
    const writtenEntry = (written.detailList as Record<string, unknown>[])[0];
    const entryOrder = Object.keys(entry).filter((k) => k !== "remark");
    // The writer puts remark just before specificationList. Without remark the fixture has 28 keys
    // with specificationList at index 27, so remark goes in at 27 and the list moves to 28.
    entryOrder.splice(entryOrder.indexOf("specificationList"), 0, "remark");
    expect(Object.keys(writtenEntry)).toEqual(entryOrder);
    const writtenSpec = (writtenEntry.specificationList as Record<string, unknown>[])[0];
    expect(Object.keys(writtenSpec)).toEqual([
      "goodsDetailId",
      "goodsPrice",
      "specificationId",
      "specificationName",
      "stockAmount",
      "checkList",
    ]);
    expect(Object.keys((writtenSpec.checkList as object[])[0])).toEqual([
      "applicationDeptCode",
      "applicationDeptName",
      "checkCode",
      "checkCount",
      "checkHospitalId",
      "checkId",
      "checkItemUnit",
      "checkLocation",
      "checkName",
      "checkType",
      "createTime",
      "defaultCheckCount",
      "detailId",
      "execDepartCode",
      "execDepartName",
      "introduce",
      "price",
      "sheetTypeCode",
      "sheetTypeName",
      "specificationId",
      "applyNo",
      "checkMethod",
      "checkMethodCode",
      "collectionMethod",
      "examinationSiteCode",
      "specimenTypeCode",
      "specimenTypeName",
    ]);
  });

  it("reads absent picture and entry lists as empty", () => {
    // Both forms of absence are covered: undefined for two of the lists and null for the third.
    const read = GoodsDetailModel.fromJson({
      ...detail,
      detailList: undefined,
      goodsBannerImgList: undefined,
      goodsCoverImgList: null,
    });
    expect([read.detailList, read.goodsBannerImgList, read.goodsCoverImgList]).toEqual([[], [], []]);
  });

  // A present value of the wrong type is refused, not converted or treated as absent: the text
  // "c1.png" is no list, and "25" is no price. Indexes in the path count from zero, so [1] is the
  // second picture.
  it.each([
    [{ goodsBannerImgList: ["b1.png", 2] }, "goodsBannerImgList[1]: expected text, got number"],
    [{ goodsCoverImgList: "c1.png" }, "goodsCoverImgList: expected list, got text"],
    [{ operateId: undefined }, "operateId: expected text, got nothing"],
    [
      { detailList: [{ ...entry, freeShip: undefined }] },
      "detailList[0].freeShip: expected integer, got nothing",
    ],
    [
      {
        detailList: [
          { ...entry, specificationList: [{ ...specification, checkList: [{ ...check, price: "25" }] }] },
        ],
      },
      "detailList[0].specificationList[0].checkList[0].price: expected double, got text",
    ],
  ])("fails as a whole on %j", (change, message) => {
    // The change overrides the fixture's own keys because it is spread last. Given a string,
    // toThrow passes when the error message contains it.
    expect(() => GoodsDetailModel.fromJson({ ...detail, ...change })).toThrow(message);
  });
});
