/*
 * Registers the POST handlers that list, edit and order a doctor's out-patient drugs and
 * consumables. Drug lines come from `outTemporaryOf` as the stored array itself, one per doctor,
 * and are edited in place; consumables of all doctors share one array and are told apart by
 * `doctorId`. An order handler checks ownership, shape, limits and the patient first, then stores
 * the order with a JSON copy of its items and last removes the used entries. Since the checks come
 * before the writes, a refused request changes nothing.
 */
import { fail, FORBIDDEN, forDoctor, ok, textParam, wholeNumber, type Router } from "../router.ts";
import { patientAgeProblem, patientNameProblem, patientPhoneProblem } from "../../src/configs/input_rules.ts";
import { formatDateTime } from "../state.ts";
import { amountRefusal, countRefusal, ORDER_LIMITS } from "../../src/models/order_limits.ts";
import { outTemporaryOf, type TempConsumable, type CatalogueConsumable } from "./out_recipe_store.ts";
import type { CatalogueDrug } from "./western_recipe_data.ts";
import type { DrugLine } from "./western_recipe_store.ts";

// The hospital server's side of the out-patient prescription: the doctor's temporary drug lines and
// temporary consumables, the out-patient drug catalogue, the consumables catalogue, and the two
// orders built from the temporary entries they name. Every endpoint answers for the signed-in
// doctor's own entries only.

const BAD = fail(400, "参数错误");

/**
 * Takes a number or a numeric text: "12.5" gives 12.5. A blank text is ruled out first because
 * `Number("")` would be 0; NaN and the infinities give undefined too.
 */
function decimal(value: unknown): number | undefined {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : undefined;
}

/**
 * The first of the patient's name, age and phone an order cannot carry, as a refusal naming it; the
 * client checks the same before it sends. The age is left out of a consumables order, which has none.
 */
function patientRefusal(name: unknown, phone: unknown, age?: unknown): ReturnType<typeof fail> | undefined {
  // The first problem found wins. Only an undefined age skips its check, so the drug order passes
  // "" for a missing age to have it judged. A value that is not a text is judged as an empty one.
  const problem =
    patientNameProblem(text(name)) ??
    (age === undefined ? undefined : patientAgeProblem(text(age))) ??
    patientPhoneProblem(text(phone));
  return problem === undefined ? undefined : fail(400, problem);
}

/**
 * Rounds to two decimals, so that 3 × 1.2, which is 3.5999999999999996 in floating point, becomes
 * 3.6.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

/** A price the way the hospital system stores it: a text ("12.5"). */
function priceText(price: number): string {
  // No zeros are padded: 18.0 becomes "18".
  return String(price);
}

/**
 * Used both for the list and for an order's items. It builds a new object, so a stored order keeps
 * its values when the line is later changed or removed. The catalogue's `mecId` goes out as
 * `medicId`.
 */
export function outLineJson(line: DrugLine): Record<string, unknown> {
  const d: CatalogueDrug = line.drug;
  return {
    detailId: line.detailId,
    medicId: d.mecId,
    mecName: d.mecName,
    mecSpec: d.mecSpec,
    mecPrice: priceText(d.mecPrice),
    nums: line.nums,
    dosageUnit: line.dosageUnit,
    mecPackageUnit: d.mecPackageUnit,
    usage: line.usage,
    doctorAdvice: line.doctorAdvice,
    dosage: line.dosage,
    frequency: line.frequency,
    days: line.days,
  };
}

/**
 * The catalogue's fields are flattened into the entry, so its price is read from the catalogue
 * object each time and not stored with the entry.
 */
function tempConsumableJson(t: TempConsumable): Record<string, unknown> {
  return {
    ...catalogueJson(t.consumable),
    tempId: t.tempId,
    consumableCount: t.consumableCount,
    doctorId: t.doctorId,
    hospitalId: t.hospitalId,
    createTime: t.createTime,
  };
}

/**
 * Leaves `purposeType` out, so a client can't see from a row which kind it asked for.
 */
function catalogueJson(c: CatalogueConsumable): Record<string, unknown> {
  return {
    consumableId: c.consumableId,
    consumableName: c.consumableName,
    consumablePrice: c.consumablePrice,
    consumableSpec: c.consumableSpec,
    consumableUnit: c.consumableUnit,
    consumableFactory: c.consumableFactory,
  };
}

/** The lines' money: price times count, a count that is no number counting nothing. */
function linesTotal(lines: readonly DrugLine[]): number {
  // Counts are texts on the lines, hence `decimal`: a price of 12.5 with "2" adds 25, and a count
  // of "abc" adds 0. Rounding is done once, on the sum.
  let sum = 0;
  for (const line of lines) sum += line.drug.mecPrice * (decimal(line.nums) ?? 0);
  return cents(sum);
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function registerDrugLines(router: Router): void {
  router.post(
    "/cloudApi/outrecipe/outpatientDocRecipe/listRecipeMecByDoctorId",
    forDoctor(({ state }, doctor) => {
      const lines = outTemporaryOf(state, doctor.doctorId);
      return {
        code: 0,
        msg: "操作成功",
        dataList: lines.map(outLineJson),
        totalAmount: linesTotal(lines),
      };
    }),
  );
  router.post(
    "/cloudApi/outrecipe/outpatientDocRecipe/deleteMecById",
    forDoctor(({ state, params }, doctor) => {
      // This is the stored array, so the splice below is the deletion itself; there is nothing to
      // write back.
      const lines = outTemporaryOf(state, doctor.doctorId);
      // Both sides are compared as texts, whatever type the line's id has.
      const index = lines.findIndex((l) => String(l.detailId) === textParam(params, "detailId"));
      // An id that doesn't exist gets the same answer as one on another doctor's list.
      if (index < 0) return FORBIDDEN;
      lines.splice(index, 1);
      return ok();
    }),
  );
  router.post(
    "/cloudApi/base/medicineWestern/listPageOutPatient",
    forDoctor(({ state, params }, doctor) => {
      const store = state.recipes;
      const name = textParam(params, "mecName").trim();
      // An empty name matches every drug. The typed text is lowercased for the `mecPinYin` match
      // only; the name itself is matched as typed.
      const found = store.drugs.filter(
        (d) => name === "" || d.mecName.includes(name) || d.mecPinYin.includes(name.toLowerCase()),
      );
      const size = wholeNumber(params.limit, 20, 100);
      // Pages count from 1, so with 20 to a page, page 2 starts at index 20. A page past the end
      // gives an empty list.
      const from = (wholeNumber(params.currPage, 1, 10_000) - 1) * size;
      const mecList = found.slice(from, from + size).map((d) => {
        // A drug is marked only by this doctor's own entry with `medicineToWay` 1; another
        // doctor's entry for the same drug doesn't count.
        const mine = store.mostUse.find(
          (m) => m.doctorId === doctor.doctorId && m.mecId === d.mecId && m.medicineToWay === 1,
        );
        return {
          isMostUseMec: mine ? 1 : 0,
          mostUseId: mine?.mostUseId ?? null,
          mecId: d.mecId,
          mecName: d.mecName,
          mecPrice: d.mecPrice,
          mecSpec: d.mecSpec,
          mecFactoryName: d.mecFactoryName,
          mecPackageUnit: d.mecPackageUnit,
        };
      });
      return { code: 0, msg: "操作成功", mecList };
    }),
  );
  router.post(
    "/cloudApi/outrecipe/outpatientDocOrder/app/addOutpatientDocOrder",
    forDoctor(({ state, params }, doctor) => {
      if (textParam(params, "wxHospitalId") !== doctor.hospitalId) return FORBIDDEN;
      if (params.isSend !== true || params.recipeType !== 0) return BAD;
      if (typeof params.patientGender !== "number" || typeof params.shippingType !== "number") return BAD;
      if (typeof params.fee !== "number") return BAD;
      // The fee is judged before the drug ids and the patient, so a bad fee is reported even when
      // those are wrong as well. The helper returns the message, or undefined when the fee is
      // within its limits.
      const feeRefused = amountRefusal(params.fee, "邮费(fee)", ORDER_LIMITS.fee, true);
      if (feeRefused !== undefined) return fail(400, feeRefused);
      const lines = outTemporaryOf(state, doctor.doctorId);
      // The ids arrive as one comma-separated text. Empty parts are dropped, so "a,,b" names two
      // lines and "," names none.
      const ids = textParam(params, "docRecipeDetail")
        .split(",")
        .filter((id) => id !== "");
      if (ids.length === 0) return fail(500, "请添加药品");
      // Looked up only in this doctor's lines, so another doctor's id comes out as undefined. The
      // check below must stay ahead of the `l!` uses further down.
      const chosen = ids.map((id) => lines.find((l) => String(l.detailId) === id));
      if (chosen.some((l) => l === undefined)) return FORBIDDEN;
      // Five ids pass and six are refused.
      if (ids.length > 5) return fail(500, "单个处方不能超过5个药品,请另开处方");
      const refusal = patientRefusal(params.patientName, params.patientPhone, params.patientAge ?? "");
      if (refusal !== undefined) return refusal;
      // Both must be texts with more than spaces in them; any other type counts as empty.
      for (const key of ["address", "diagnoseInfo"])
        if (text(params[key]).trim() === "") return fail(500, "患者信息不完整");
      const store = state.outRecipes;
      // Id and code draw on one counter that starts at 500, so the first order of a fresh store
      // gets "oo501" and "MZ2024502". The items are copied before the lines leave the list.
      store.orders.push({
        orderId: store.next("oo"),
        orderCode: store.next("MZ2024"),
        doctorId: doctor.doctorId,
        kind: "recipe",
        body: { ...params },
        items: chosen.map((l) => outLineJson(l!)),
        createTime: formatDateTime(new Date()),
      });
      const left = lines.filter((l) => !chosen.includes(l));
      // Refills the same array, because the store's map holds on to it: with a, b and c listed and
      // b ordered, it ends as a and c. Assigning a new array here would leave the stored list
      // unchanged.
      lines.splice(0, lines.length, ...left);
      return ok(undefined, "订单已生成");
    }),
  );
}

function registerConsumables(router: Router): void {
  router.post(
    "/cloudApi/consumable/consumableordertemp/web/selectConsumableList",
    forDoctor(({ state }, doctor) => {
      const entries = state.outRecipes.tempOf(doctor.doctorId);
      let sum = 0;
      // The seeded entry alone, 3 at 12.5, gives 37.5.
      for (const t of entries) sum += t.consumable.consumablePrice * t.consumableCount;
      return { code: 0, msg: "操作成功", data: entries.map(tempConsumableJson), sumPrice: cents(sum) };
    }),
  );
  router.post(
    "/cloudApi/consumable/consumableordertemp/web/deleteConsumableById",
    forDoctor(({ state, params }, doctor) => {
      const store = state.outRecipes;
      const ids = params.tempIdList;
      if (!Array.isArray(ids) || ids.length === 0) return BAD;
      const chosen = ids.map((id) => store.tempConsumables.find((t) => t.tempId === id));
      // All the ids are checked before the first removal, so one foreign or unknown id leaves the
      // whole list as it was.
      if (chosen.some((t) => t === undefined || t.doctorId !== doctor.doctorId)) return FORBIDDEN;
      for (const t of chosen) store.tempConsumables.splice(store.tempConsumables.indexOf(t!), 1);
      return ok();
    }),
  );
  router.post(
    "/cloudApi/consumable/consumablebase/web/selectConsumableListPage",
    forDoctor(({ state, params }, doctor) => {
      const hospitals = params.hospitalIdList;
      // Exactly one hospital may be named, and it must be the doctor's own.
      if (!Array.isArray(hospitals) || hospitals.length !== 1 || hospitals[0] !== doctor.hospitalId)
        return FORBIDDEN;
      const name = textParam(params, "consumableName").trim();
      // `purposeType` is compared strictly, so a request without it finds nothing. An empty name
      // matches all.
      const found = state.outRecipes.consumables.filter(
        (c) => c.purposeType === params.purposeType && c.consumableName.includes(name),
      );
      const size = wholeNumber(params.limit, 20, 100);
      const from = (wholeNumber(params.page, 1, 10_000) - 1) * size;
      // `total` and `pages` describe the whole result and `rows` one page of it: the 30
      // out-patient consumables at 20 a page make 2 pages, the second with 10 rows. Nothing found
      // gives 0 pages.
      return ok({
        total: found.length,
        pages: Math.ceil(found.length / size),
        rows: found.slice(from, from + size).map(catalogueJson),
      });
    }),
  );
  router.post(
    "/cloudApi/consumable/consumableordertemp/web/updateConsumableCount",
    forDoctor(({ state, params }, doctor) => {
      // The entry found is the stored object, so setting its count below is the save.
      const entry = state.outRecipes.tempConsumables.find((t) => t.tempId === params.tempId);
      if (entry === undefined || entry.doctorId !== doctor.doctorId) return FORBIDDEN;
      const count = params.consumableCount;
      // Fractions, texts and counts under 1 end here with the general message; a whole number that
      // is too large goes on to the limit check, whose message names the field.
      if (typeof count !== "number" || !Number.isInteger(count) || count < 1) return BAD;
      const countRefused = countRefusal(count, "耗材数量(consumableCount)", ORDER_LIMITS.consumableCount);
      if (countRefused !== undefined) return fail(400, countRefused);
      entry.consumableCount = count;
      return ok();
    }),
  );
  router.post(
    "/cloudApi/consumable/consumableordertemp/web/addConsumable",
    forDoctor(({ state, params }, doctor) => {
      const store = state.outRecipes;
      const consumable = store.consumable(params.consumableId);
      const count = params.consumableCount;
      // Ward consumables, with purposeType 1, are in the catalogue but can't be added.
      if (consumable === undefined || consumable.purposeType !== 2) return BAD;
      if (typeof count !== "number" || !Number.isInteger(count) || count < 1) return BAD;
      const countRefused = countRefusal(count, "耗材数量(consumableCount)", ORDER_LIMITS.consumableCount);
      if (countRefused !== undefined) return fail(400, countRefused);
      // Adding the same consumable twice makes two entries with ids of their own; counts are not
      // merged. The entry points at the catalogue's object, from which the order is later priced.
      store.tempConsumables.push({
        tempId: store.next("ct_"),
        doctorId: doctor.doctorId,
        hospitalId: doctor.hospitalId,
        consumable,
        consumableCount: count,
        createTime: formatDateTime(new Date()),
      });
      return ok();
    }),
  );
  router.post(
    "/cloudApi/consumable/consumableorder/web/simpleAddConsumableOrder",
    forDoctor(({ state, params }, doctor) => {
      if (textParam(params, "hospitalId") !== doctor.hospitalId) return FORBIDDEN;
      const store = state.outRecipes;
      const ids = params.tempIdList;
      if (!Array.isArray(ids) || ids.length === 0) return fail(500, "请添加耗材");
      const chosen = ids.map((id) => store.tempConsumables.find((t) => t.tempId === id));
      if (chosen.some((t) => t === undefined || t.doctorId !== doctor.doctorId)) return FORBIDDEN;
      if (typeof params.totalPrice !== "number" || typeof params.shippingType !== "number") return BAD;
      // No age is passed, which skips its check.
      const refusal = patientRefusal(params.receiveName, params.receivePhone);
      if (refusal !== undefined) return refusal;
      // The order is priced from the catalogue; a total the client worked out otherwise is refused.
      let total = 0;
      for (const t of chosen) total += t!.consumable.consumablePrice * t!.consumableCount;
      // Compared in whole cents, since sums of decimals are seldom exact: 3.5999999999999996 and
      // 3.6 both give 360, while a total of 0.01 gives 1 and is refused.
      if (Math.round(params.totalPrice * 100) !== Math.round(total * 100))
        return fail(400, `总价(totalPrice)与耗材目录价格不符,应为${cents(total)}`);
      // `totalPrice` follows the spread, so the stored body carries the server's total in place of
      // the client's.
      store.orders.push({
        orderId: store.next("oc"),
        orderCode: store.next("HC2024"),
        doctorId: doctor.doctorId,
        kind: "consumable",
        body: { ...params, totalPrice: cents(total) },
        items: chosen.map((t) => tempConsumableJson(t!)),
        createTime: formatDateTime(new Date()),
      });
      for (const t of chosen) store.tempConsumables.splice(store.tempConsumables.indexOf(t!), 1);
      return ok(undefined, "订单已生成");
    }),
  );
}

export function registerRoutes(router: Router): void {
  registerDrugLines(router);
  registerConsumables(router);
}
