// The screen tests' page: the app itself, plus a hook that opens the screens no tap reaches without data
// (the registration form follows a hospital picker not built yet). Built by those tests alone.
import "../src/main.tsx";
import * as routes from "../src/exts/route_ext.ts";
import { appNavigator } from "../src/frame/navigator.ts";

const PHOTO =
  "data:image/svg+xml;charset=utf-8," +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="#8ab"/></svg>',
  );

/** Each screen by the navigation function that opens it, with the arguments a caller would give. */
const SCREENS: Record<string, () => Promise<unknown>> = {
  registration: () => routes.toForgetPassword(true, true),
  editContent: () => routes.toEditContent("擅长", "高血压、糖尿病的长期随访与用药调整", 1),
  qrCodeView: () =>
    routes.toQrCodeView("https://example.com/doctor/card?id=1", "扫一扫,关注我的问诊", null, "张医生"),
  reportUser: () => routes.toReportUser("1001"),
  inputCaPassword: () => appNavigator.push("/pages/doctor/public/inputCaPassword"),
  searchDict: () => routes.toSearchDict(1),
  deptList: () => routes.toSearchDept("1"),
  doctors: () => routes.toSearchDoctor("1"),
  checkPhoto: () => routes.toCheckPhoto([PHOTO, PHOTO], 0),
};

declare global {
  interface Window {
    screensHarness?: { open: (name: string) => void; names: string[] };
  }
}

window.screensHarness = {
  open: (name) => void SCREENS[name]?.(),
  names: Object.keys(SCREENS),
};
