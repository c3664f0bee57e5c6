import { fail, ok, textParam, type Router } from "../router.ts";
import type { SandboxState } from "../state.ts";

// What the qualification forms and the registration choose from: the hospitals by province and city,
// and the professional titles. Both are public: the accounts that use them are not approved yet.

export const ALL_HOSPITAL_PATH = "/cloudApi/users/comment/getAllHospitalInfo";
export const TITLE_LIST_PATH = "/cloudApi/nurse/dict/nurseTitle";

// Where the demo hospitals lie; one city has none, to show an empty hospital list.
const PLACES: readonly { province: string; cities: readonly string[] }[] = [
  { province: "浙江省", cities: ["杭州市", "宁波市", "温州市"] },
  { province: "江苏省", cities: ["南京市", "苏州市"] },
  { province: "上海市", cities: ["上海市"] },
];

const TITLES: Record<string, readonly string[]> = {
  "1": ["主任医师", "副主任医师", "主治医师", "住院医师", "医师"],
  "2": ["主任护师", "副主任护师", "主管护师", "护师", "护士"],
};

function hospitalTree(state: SandboxState, origin: string): Record<string, unknown>[] {
  const hospitals = state.hospitals.map((h) => ({
    hosName: h.hosName,
    hospitalId: h.hospitalId,
    requstAddressUrl: origin,
    hospitalSecondDomain: h.secondDomain,
  }));
  const cities = PLACES.flatMap((place, p) => place.cities.map((_, c) => ({ p, c })));
  // The last city of the first province stays empty; the others share the hospitals out in turn.
  const filled = cities.filter(({ p, c }) => !(p === 0 && c === PLACES[0].cities.length - 1));
  const hospitalsOf = (p: number, c: number) => {
    const k = filled.findIndex((f) => f.p === p && f.c === c);
    return k < 0 ? [] : hospitals.filter((_, i) => i % filled.length === k);
  };
  return PLACES.map((place, p) => ({
    hosProvinceId: `p${p + 1}`,
    provinceName: place.province,
    listCity: place.cities.map((cityName, c) => {
      const listHospital = hospitalsOf(p, c);
      return { cityName, hosCityId: `c${p + 1}${c + 1}`, hospitalCount: listHospital.length, listHospital };
    }),
  }));
}

export function registerRoutes(router: Router): void {
  router.post(
    ALL_HOSPITAL_PATH,
    (ctx) => ({ code: 0, msg: "操作成功", hosData: hospitalTree(ctx.state, ctx.origin) }),
    {
      anonymous: true,
    },
  );
  router.post(
    TITLE_LIST_PATH,
    ({ params }) => {
      const titles = TITLES[textParam(params, "type")];
      if (!titles) return fail(500, "职称类型不正确");
      const type = Number(textParam(params, "type"));
      return ok(titles.map((t, i) => ({ id: `${type}${i + 1}`, params: t, type })));
    },
    { anonymous: true },
  );
}
