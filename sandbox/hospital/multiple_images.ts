import { randomBytes } from "node:crypto";
import { fail, raw, type Router } from "../router.ts";
import { uploadUrl } from "./login.ts";

// Several photos in one form, one "files" part each; the addresses come back joined by ";". The
// consultation reply, the order's photos and the nursing records all send them here.

export const MULTIPLE_IMAGES_PATH = "/cloudApi/base/upload/MultipleImages";
const MAX_PICTURES = 9;

export function registerRoutes(router: Router): void {
  router.post(
    MULTIPLE_IMAGES_PATH,
    ({ files, state, origin }) => {
      const pictures = files.filter((f) => f.field === "files");
      if (pictures.length === 0 || pictures.some((f) => f.bytes.length === 0))
        return raw({ plain: fail(500, "请选择要上传的文件") });
      if (pictures.length > MAX_PICTURES) return raw({ plain: fail(500, "一次最多上传9张图片") });
      const urls = pictures.map((f) => {
        const name = `${randomBytes(12).toString("hex")}.jpg`;
        // Served as JPEG whatever the sender claims: the client sends photos, and a stored SVG or HTML
        // could run script on this origin.
        state.uploads.set(name, { contentType: "image/jpeg", bytes: f.bytes });
        return uploadUrl(origin, name);
      });
      return raw({ plain: { code: 0, msg: "上传成功", data: { url: urls.join(";") } } });
    },
    { upload: true, plain: true },
  );
}
