import type { DoctorAccount, SandboxState } from "../state.ts";
import type { DrugLine } from "./western_recipe_store.ts";

// What the out-patient endpoints keep for the run: the consumables catalogue, the doctors' temporary
// consumables and the orders sent. The temporary drug lines live with the western prescription's
// store, which the line editor saves into.

/** One consumable of a hospital's catalogue. */
export interface CatalogueConsumable {
  consumableId: string;
  consumableName: string;
  consumablePrice: number;
  consumableSpec: string;
  consumableUnit: string;
  consumableFactory: string;
  /** 2: offered to out-patient orders; 1: ward use only. */
  purposeType: number;
}

/** An entry of a doctor's temporary consumables. */
export interface TempConsumable {
  tempId: string;
  doctorId: string;
  hospitalId: string;
  consumable: CatalogueConsumable;
  consumableCount: number;
  createTime: string;
}

/** An order the form sent, as the server built it from the temporary entries. */
export interface OutOrder {
  orderId: string;
  orderCode: string;
  doctorId: string;
  kind: "recipe" | "consumable";
  body: Record<string, unknown>;
  /** The drug lines (prescription) or the consumables (consumables order) as they were listed. */
  items: Record<string, unknown>[];
  createTime: string;
}

type Row = [name: string, spec: string, unit: string, price: number, factory: string];

const CONSUMABLE_ROWS: readonly Row[] = [
  ["一次性使用无菌注射器", "5ml 带针", "支", 1.2, "山东威高集团"],
  ["一次性使用输液器", "带针 0.7mm", "套", 3.5, "山东威高集团"],
  ["医用脱脂纱布块", "7.5cm×7.5cm-8层", "包", 2.8, "稳健医疗"],
  ["医用外科口罩", "17.5cm×9.5cm 独立包装", "只", 0.8, "振德医疗"],
  ["医用检查手套", "乳胶 中号", "副", 0.6, "英科医疗"],
  ["医用棉签", "10cm 50支装", "包", 2.5, "稳健医疗"],
  ["碘伏消毒液", "100ml", "瓶", 6.8, "利尔康"],
  ["医用酒精", "75% 500ml", "瓶", 9.9, "海氏海诺"],
  ["医用胶带", "1.25cm×9.1m", "卷", 3.2, "3M中国"],
  ["弹性绷带", "7.5cm×4.5m", "卷", 5.6, "振德医疗"],
  ["创可贴", "防水型 20片", "盒", 8.5, "云南白药集团"],
  ["一次性导尿包", "双腔 16Fr", "套", 18.0, "江西洪达医疗"],
  ["医用护理垫", "60cm×90cm 10片", "包", 25.0, "可靠护理"],
  ["血糖试纸", "50片 配血糖仪", "盒", 68.0, "三诺生物"],
  ["采血针", "28G 100支", "盒", 15.0, "三诺生物"],
  ["电子体温计", "软头 防水", "支", 29.9, "欧姆龙医疗"],
  ["雾化面罩", "成人 带储药杯", "套", 12.5, "鱼跃医疗"],
  ["吸氧管", "双鼻塞 2m", "根", 4.5, "鱼跃医疗"],
  ["敷料贴", "10cm×10cm 无菌", "片", 3.9, "振德医疗"],
  ["水胶体敷料", "10cm×10cm", "片", 28.0, "康乐保"],
  ["压力袜", "医用二级 中号", "双", 128.0, "稳健医疗"],
  ["颈托", "可调节 成人", "个", 45.0, "鱼跃医疗"],
  ["腰围护具", "医用 L号", "条", 78.0, "鱼跃医疗"],
  ["一次性换药包", "含镊子 棉球 纱布", "套", 9.8, "江西洪达医疗"],
  ["留置针", "22G 密闭式", "支", 11.5, "BD中国"],
  ["肝素帽", "正压接头", "个", 6.2, "BD中国"],
  ["造口袋", "一件式 开口", "个", 35.0, "康乐保"],
  ["鼻饲管", "硅胶 14Fr", "根", 16.8, "江西洪达医疗"],
  ["冰袋", "医用 可重复 20cm×15cm", "个", 7.5, "海氏海诺"],
  ["医用冷敷贴", "退热 6贴", "盒", 19.8, "海氏海诺"],
];

// Ward consumables, not offered to out-patient orders.
const WARD_ROWS: readonly Row[] = [
  ["中心静脉导管包", "双腔 7Fr", "套", 260.0, "BD中国"],
  ["负压引流瓶", "800ml", "个", 48.0, "江西洪达医疗"],
];

function consumableCatalogue(): CatalogueConsumable[] {
  const row = (purposeType: number, offset: number) => (r: Row, i: number) => ({
    consumableId: `cs${String(offset + i + 1).padStart(3, "0")}`,
    consumableName: r[0],
    consumableSpec: r[1],
    consumableUnit: r[2],
    consumablePrice: r[3],
    consumableFactory: r[4],
    purposeType,
  });
  return [...CONSUMABLE_ROWS.map(row(2, 0)), ...WARD_ROWS.map(row(1, CONSUMABLE_ROWS.length))];
}

/** What the out-patient endpoints keep for the run; rebuilt on every reset. */
export class OutRecipeStore {
  readonly consumables: CatalogueConsumable[] = consumableCatalogue();
  readonly tempConsumables: TempConsumable[] = [];
  readonly orders: OutOrder[] = [];
  private seq = 500;

  constructor(private readonly state: SandboxState) {
    for (const doctor of state.doctors) this.seedDoctor(doctor);
  }

  next(prefix: string): string {
    this.seq += 1;
    return `${prefix}${this.seq}`;
  }

  consumable(id: unknown): CatalogueConsumable | undefined {
    return this.consumables.find((c) => c.consumableId === id);
  }

  tempOf(doctorId: string): TempConsumable[] {
    return this.tempConsumables.filter((t) => t.doctorId === doctorId);
  }

  private seedDoctor(doctor: DoctorAccount): void {
    const drug = this.state.recipes.drug("wm001");
    // A second line whose price and count the server writes as texts ("12.5", "2").
    if (drug !== undefined)
      outTemporaryOf(this.state, doctor.doctorId).push(
        this.state.recipes.line(drug, { detailId: `out_${doctor.doctorId}_2`, nums: "2" }),
      );
    this.tempConsumables.push({
      tempId: `ct_${doctor.doctorId}_1`,
      doctorId: doctor.doctorId,
      hospitalId: doctor.hospitalId,
      consumable: this.consumable("cs017")!,
      consumableCount: 3,
      createTime: "2024-05-01 10:00:00",
    });
  }
}

/** The doctor's temporary out-patient drug lines, the list the line editor saves into. */
export function outTemporaryOf(state: SandboxState, doctorId: string): DrugLine[] {
  const lists = state.recipes.outPatient;
  let lines = lists.get(doctorId);
  if (lines === undefined) {
    lines = [];
    lists.set(doctorId, lines);
  }
  return lines;
}
