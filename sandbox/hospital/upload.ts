import { randomBytes } from "node:crypto";
import path from "node:path";

import { BODY_LIMITS, contentTypeOf } from "../http_util.ts";
import { fail, raw, type RouteContext, type RouteResult, type Router, type UploadedFile } from "../router.ts";
import { uploadUrl } from "./login.ts";

type Kind = "image" | "video";

const DEFAULT_EXTENSION: Record<Kind, string> = { image: ".jpg", video: ".mp4" };

/** What the stored copy is served as: the sender's type when it is of the right kind, else by the name. */
function storedType(kind: Kind, file: UploadedFile, extension: string): string {
  const given = file.contentType.split(";")[0].trim().toLowerCase();
  if (given.startsWith(kind + "/")) return given;
  const byName = contentTypeOf("x" + extension);
  return byName.startsWith(kind + "/") ? byName : "application/octet-stream";
}

// Names are made here, never taken from the sender, so a stored name cannot reach outside /uploads/.
function storedName(kind: Kind, fileName: string): string {
  const extension = path.extname(fileName).toLowerCase();
  return (
    randomBytes(12).toString("hex") +
    (/^\.[a-z0-9]{1,5}$/.test(extension) ? extension : DEFAULT_EXTENSION[kind])
  );
}

function store(kind: Kind, { files, state, origin }: RouteContext): RouteResult {
  const file = files.find((part) => part.field === "file") ?? files[0];
  if (file === undefined || file.bytes.length === 0) return raw({ plain: fail(500, "请选择要上传的文件") });
  const name = storedName(kind, file.fileName);
  state.uploads.set(name, { contentType: storedType(kind, file, path.extname(name)), bytes: file.bytes });
  const address = uploadUrl(origin, name);
  const answer = kind === "image" ? { fileFullPath: address } : { videoUrl: address };
  return raw({ plain: { code: 0, msg: "上传成功", ...answer } });
}

/** Single-file uploads: the bytes stay in memory for the run and are served under /uploads/. */
export function registerRoutes(router: Router): void {
  router.post("/cloudApi/base/upload/SingleImage", (ctx) => store("image", ctx), {
    upload: true,
    maxBodyBytes: BODY_LIMITS.image,
  });
  router.post("/cloudApi/base/upload/video", (ctx) => store("video", ctx), {
    upload: true,
    maxBodyBytes: BODY_LIMITS.video,
  });
}
