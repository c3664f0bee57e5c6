import { BaseController } from "../../../base/base_controller.ts";
import { AppSession } from "../../../configs/app_session.ts";
import * as nav from "../../../exts/route_ext.ts";
import { writeData } from "../../../exts/storage_ext.ts";
import { appUi } from "../../../frame/app_ui.ts";
import type { HomeMenu } from "../../../models/home_menu.ts";
import { UserDoctor, type DoctorInfo } from "../../../models/user_doctor.ts";
import { isWebAddress } from "../../../platform/native/browser_env.ts";

export const PROFILE_PATH = "/cloudApi/users/userDoctor/getDocInformation";

export type StatusColour = "red" | "green" | "black";

export interface RowStatus {
  text: string;
  colour: StatusColour;
}

/** A review state as the rows show it; an unknown state reads as not verified, in black. */
export function reviewStatus(state: string | undefined): RowStatus {
  switch (state) {
    case "0":
      return { text: "未认证", colour: "red" };
    case "1":
      return { text: "审核中", colour: "black" };
    case "2":
      return { text: "已实名", colour: "green" };
    case "3":
      return { text: "未通过", colour: "red" };
    default:
      return { text: "未认证", colour: "black" };
  }
}

export function signStatus(doctor: UserDoctor): RowStatus {
  return { text: doctor.signText, colour: doctor.signStatus === "2" ? "green" : "red" };
}

/** The fixed rows' codes, in display order. */
export const FIXED_ROWS = [1, 2, 3, 4, 6, 8, 9, 7, 5] as const;
export type FixedRow = (typeof FIXED_ROWS)[number];

export const FIXED_TITLES: Readonly<Record<FixedRow, string>> = {
  1: "实名认证",
  2: "执业资格认证",
  3: "处方签字",
  4: "西药处方模板",
  5: "设置",
  6: "中药处方模板",
  7: "黑名单",
  8: "检验检查组套",
  9: "签约患者",
};

/** What a server row's code stands for among the fixed rows. */
const SERVER_CODES: Readonly<Record<string, FixedRow>> = {
  name_auth: 1,
  work_auth: 2,
  recipe_sign: 3,
  recipe_temp: 4,
  setting: 5,
  chinese_recipe_temp: 6,
  black_list: 7,
  check_temp: 8,
  sign_patient: 9,
};

const OPEN: Readonly<Record<FixedRow, () => void>> = {
  1: () => void nav.toRealAuthor(),
  2: () => void nav.toWorkCardAuthor(),
  3: () => void nav.toRecipeSign(),
  4: () => void nav.toRecipeTemplate(false),
  5: () => void nav.toSetting(),
  6: () => void nav.toChineseRecipeTemplate(false),
  7: () => void nav.toBlackList(),
  8: () => void nav.toCheckTemplate(false),
  9: () => void nav.toSignPatient(),
};

export interface MineRow {
  key: string;
  title: string;
  /** The fixed row's code, whose icon is our own; a server row has its icon's address instead. */
  fixed?: FixedRow;
  icon?: string;
  status?: RowStatus;
  open: () => void;
}

/** The QR card's content: the hospital's address (one trailing "/" dropped) naming the doctor. */
export function qrContent(fullDomain: string, userId: string): string {
  const base = fullDomain.endsWith("/") ? fullDomain.slice(0, -1) : fullDomain;
  return `${base}?docId=${encodeURIComponent(userId)}`;
}

function asDoctor(value: unknown): UserDoctor | undefined {
  if (value instanceof UserDoctor) return value;
  if (typeof value !== "object" || value === null) return undefined;
  try {
    return UserDoctor.fromJson(value);
  } catch {
    return undefined;
  }
}

/** The "mine" tab: the doctor's header, the QR card and the account rows (fixed, or the server's). */
export class MineLogic extends BaseController {
  static readonly logicName = "MineLogic";

  doctor: UserDoctor | undefined;

  constructor(public menus: HomeMenu[] = []) {
    super();
  }

  override onInit(): void {
    this.addKeyListener("userInfo", (v) => this.watchInfo(v));
    super.onInit();
    this.addKeyListener("updateSettingMenu", (v) => {
      this.menus = Array.isArray(v) ? (v as HomeMenu[]) : [];
      this.update(["menu"]);
    });
  }

  /** The header and the rows, whose review states come from the profile, redraw with it. */
  watchInfo(value: unknown): void {
    this.doctor = asDoctor(value);
    this.update(["topView", "menu"]);
  }

  /** The profile again; unlike the shell's load it leaves the name, the CA account and messaging alone. */
  override loadData(): Promise<void> {
    return this.getAllData<DoctorInfo>(
      PROFILE_PATH,
      {},
      (r) => {
        const p = r.userDoctor ?? UserDoctor.empty();
        const section = p.docSectionId === undefined ? "0" : String(p.docSectionId);
        AppSession.hosId = p.docHospitalId ?? "";
        AppSession.deptId = section;
        AppSession.deptName = p.depName ?? "";
        AppSession.docCode = p.docCode ?? "";
        // Kept as the server has it: an empty department code stays empty here.
        AppSession.hisDeptCode = p.deptCode ?? section;
        AppSession.hisDeptName = p.hisDeptName ?? p.depName ?? "";
        writeData("userInfo", p);
        this.update(["topView"]);
      },
      { type: "DoctorInfo", auto: false },
    );
  }

  toQrCode(): void {
    const d = this.doctor;
    void nav.toQrCodeView(
      qrContent(AppSession.fullDomain, AppSession.userId),
      d?.depName,
      d?.docImg,
      d?.docName,
    );
  }

  get rows(): MineRow[] {
    const d = this.doctor;
    const statusOf = (row: FixedRow | undefined): RowStatus | undefined => {
      if (d === undefined) return undefined;
      if (row === 1) return reviewStatus(d.docIdCardStatus);
      if (row === 2) return reviewStatus(d.docWorkCardStatus);
      if (row === 3) return signStatus(d);
      return undefined;
    };
    if (this.menus.length === 0)
      return FIXED_ROWS.map((code) => ({
        key: `fixed-${code}`,
        title: FIXED_TITLES[code],
        fixed: code,
        status: statusOf(code),
        open: OPEN[code],
      }));
    return this.menus.map((m, i) => {
      const code = SERVER_CODES[m.parms ?? ""];
      const status = code !== undefined && code <= 3 ? statusOf(code) : undefined;
      // The row's explanation becomes its status text.
      m.explanation = status?.text ?? "";
      return {
        key: `menu-${m.menuId}-${i}`,
        title: m.name,
        icon: m.icon,
        status,
        open: code !== undefined ? OPEN[code] : () => this.openAddress(m),
      };
    });
  }

  /** A server row of its own: a web page as it is (no session values added), or a route. */
  private openAddress(m: HomeMenu): void {
    const url = m.webUrl ?? "";
    if (url === "" || (url.includes("http") && !isWebAddress(url))) {
      appUi().showToast("请检查您当前是否为最新版本");
    } else if (url.includes("http")) {
      void nav.toWebToolbar(m.name, url);
    } else {
      void nav.toDynamicPage(url, { isPop: m.isPopup ?? null, popContent: m.popupContent ?? null });
    }
  }
}
