import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";
import { gzipSync } from "node:zlib";

/**
 * The policy of the pages we serve. antd-mobile writes style attributes, so only styles may be inline;
 * scripts never. The page may connect to its own origin and to the hosts its settings name, each
 * listed exactly (the relay's ws origin among them), never to a scheme as a whole. `framedBy` is the app's
 * origin, for the platform's web pages, which the app shows in a frame of its own and no other site may
 * frame; the app itself is never framed.
 */
export function contentSecurityPolicy(connectTo: readonly string[], framedBy?: string): string {
  const connect = ["'self'", ...new Set(connectTo)].join(" ");
  return (
    "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
    "img-src 'self' data: blob: http: https:; media-src 'self' blob: data:; " +
    `connect-src ${connect}; frame-src 'self' http: https:; object-src 'none'; base-uri 'none'; ` +
    `frame-ancestors ${framedBy ?? "'none'"}`
  );
}

/** Addresses of our pages carry session-bound arguments: none of it leaves in a Referer. */
export const REFERRER_POLICY = "no-referrer";

// Uploaded files are whatever a client sent: never let them run as a page of our origin.
export const UPLOAD_SECURITY_POLICY =
  "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".wasm": "application/wasm",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".aac": "audio/aac",
  ".m4a": "audio/mp4",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".mov": "video/quicktime",
  ".pdf": "application/pdf",
};

export function contentTypeOf(fileName: string): string {
  return CONTENT_TYPES[path.extname(fileName).toLowerCase()] ?? "application/octet-stream";
}

/** Size caps of request bodies, checked as the body streams in. */
export const BODY_LIMITS = {
  /** Enveloped JSON of a signed-in caller. */
  json: 2 * 1024 * 1024,
  /** Before there is a session (login, platform, stand-ins): small forms only. */
  anonymous: 64 * 1024,
  /** A path no route answers (a fault may still be waiting for it). */
  unknown: 64 * 1024,
  image: 16 * 1024 * 1024,
  video: 64 * 1024 * 1024,
} as const;

/** A refused body is dropped as it arrives, never kept; past this much, or this long, the connection goes. */
const DISCARD_LIMIT = 256 * 1024;
const DISCARD_MS = 2000;

export class BodyTooLargeError extends Error {
  constructor() {
    super("request body too large");
  }
}

/**
 * Reads the body, failing with BodyTooLargeError as soon as a declared length or the bytes received so
 * far pass the limit; the rest is then dropped as it arrives, so the caller may answer at once.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers["content-length"]);
    if (Number.isFinite(declared) && declared > limit) {
      discardBody(req);
      reject(new BodyTooLargeError());
      return;
    }
    let chunks: Buffer[] = [];
    let size = 0;
    const finish = (error?: Error) => {
      req.off("data", onData);
      req.off("end", onEnd);
      req.off("error", onError);
      req.off("close", onClose);
      if (error) {
        chunks = [];
        reject(error);
      } else resolve(Buffer.concat(chunks));
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        finish(new BodyTooLargeError());
        discardBody(req);
      } else chunks.push(chunk);
    };
    const onEnd = () => finish();
    const onError = (error: Error) => finish(error);
    const onClose = () => finish(new Error("request closed before its end"));
    req.on("data", onData);
    req.on("end", onEnd);
    req.on("error", onError);
    req.on("close", onClose);
  });
}

/** Drops what is left of a body: the connection stays usable for a short body and is cut for a long one. */
function discardBody(req: IncomingMessage): void {
  if (req.complete || req.destroyed) return;
  req.removeAllListeners("data");
  let dropped = 0;
  const cut = () => req.socket.destroy();
  const timer = setTimeout(cut, DISCARD_MS);
  timer.unref();
  req.on("data", (chunk: Buffer) => {
    dropped += chunk.length;
    if (dropped > DISCARD_LIMIT) {
      clearTimeout(timer);
      cut();
    }
  });
  req.once("end", () => clearTimeout(timer));
  req.once("close", () => clearTimeout(timer));
  req.resume();
}

/** How deeply a request body may nest its lists and objects; a real body needs a handful of levels. */
export const MAX_BODY_DEPTH = 32;

export const TOO_DEEP_TEXT = "请求内容嵌套过深";

/**
 * Whether a JSON text nests lists and objects deeper than `max`, read before it is parsed: a body nested
 * thousands deep would otherwise be walked by every handler that looks into it.
 */
export function nestsDeeperThan(text: string, max = MAX_BODY_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

/**
 * The JSON object a control request posts (an empty body is {}); otherwise the refusal is answered and
 * the result is undefined.
 */
export async function readControlBody(
  req: IncomingMessage,
  res: ServerResponse,
  limit: number,
): Promise<Record<string, unknown> | undefined> {
  let status = 400;
  try {
    const text = (await readBody(req, limit)).toString("utf8");
    if (nestsDeeperThan(text)) {
      sendJson(res, 400, { code: 400, msg: TOO_DEEP_TEXT });
      return undefined;
    }
    const parsed: unknown = JSON.parse(text || "{}");
    if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed))
      return parsed as Record<string, unknown>;
  } catch (error) {
    if (error instanceof BodyTooLargeError) status = 413;
  }
  sendJson(res, status, { code: status, msg: "body must be a JSON object" });
  return undefined;
}

/** Answers at once, whatever of the body has not been read yet; that rest is never taken in. */
export function refuseUnread(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  discardBody(req);
  sendJson(res, status, body, headers);
}

/** Splits a raw request target without URL normalisation, which would read "//cloudApi/x" as a host. */
export function splitTarget(target: string | undefined): { pathname: string; query: URLSearchParams } {
  const raw = target ?? "/";
  const mark = raw.indexOf("?");
  const pathname = mark < 0 ? raw : raw.slice(0, mark);
  const query = new URLSearchParams(mark < 0 ? "" : raw.slice(mark + 1));
  return { pathname: pathname.startsWith("/") ? pathname : "/" + pathname, query };
}

/** Collapses repeated slashes, so "//cloudApi/a" and "/cloudApi//a" name the same endpoint. */
export function normalizePath(pathname: string): string {
  const collapsed = pathname.replace(/\/{2,}/g, "/");
  return collapsed.startsWith("/") ? collapsed : "/" + collapsed;
}

/**
 * Sends a JSON answer, gzipped when the caller takes it and it is large enough to gain (as the hospitals'
 * servers send theirs): an enveloped answer is base64 text, a quarter of which compression wins back.
 */
export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = Buffer.from(JSON.stringify(body), "utf8");
  const packed =
    text.length >= MIN_PACKED_BYTES && acceptedEncodings(res.req?.headers["accept-encoding"]).has("gzip")
      ? gzipSync(text)
      : undefined;
  res.writeHead(status, {
    "Content-Type": "application/json;charset=UTF-8",
    "Content-Length": (packed ?? text).length,
    "Cache-Control": "no-store",
    "X-Content-Type-Options": "nosniff",
    Vary: "Accept-Encoding",
    ...(packed ? { "Content-Encoding": "gzip" } : {}),
    ...headers,
  });
  res.end(packed ?? text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
) {
  res.writeHead(status, {
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
    "X-Content-Type-Options": "nosniff",
    ...headers,
  });
  res.end(text);
}

export function sendBytes(
  res: ServerResponse,
  method: string | undefined,
  contentType: string,
  bytes: Buffer,
  headers: Record<string, string> = {},
): void {
  res.writeHead(200, {
    "Content-Type": contentType,
    "Content-Length": bytes.length,
    "X-Content-Type-Options": "nosniff",
    ...headers,
  });
  res.end(method === "HEAD" ? undefined : bytes);
}

/**
 * Resolves a URL path to a file under root, or null when it would leave root.
 * Decoding comes first so that "%2e%2e%2f" is judged as the ".." it stands for.
 */
export function resolveUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0") || decoded.split(/[/\\]/).includes("..")) return null;
  const base = path.resolve(root);
  const target = path.resolve(base, "." + decoded);
  const relative = path.relative(base, target);
  if (relative === ".." || relative.startsWith(".." + path.sep) || path.isAbsolute(relative)) return null;
  return target;
}

async function fileInfo(file: string): Promise<{ size: number; mtimeMs: number } | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? { size: info.size, mtimeMs: info.mtimeMs } : null;
  } catch {
    return null;
  }
}

/** The build writes these beside every file worth compressing; preferred in this order. */
const ENCODINGS = [
  { name: "br", suffix: ".br" },
  { name: "gzip", suffix: ".gz" },
] as const;

/** Below this a compressed answer saves less than the headers it costs. */
const MIN_PACKED_BYTES = 1024;

const COMPRESSIBLE = new Set([".html", ".js", ".mjs", ".css", ".json", ".svg", ".txt", ".wasm", ".map"]);

/** The codings an Accept-Encoding header allows: those named (or "*") with a weight above zero. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  const refused = new Set<string>();
  let any = false;
  for (const part of (header ?? "").split(",")) {
    const [token, ...params] = part.trim().toLowerCase().split(";");
    if (token === "") continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const allowed = q === undefined || Number(q) > 0;
    if (token === "*") any = allowed;
    else (allowed ? accepted : refused).add(token);
  }
  if (any) for (const { name } of ENCODINGS) if (!refused.has(name)) accepted.add(name);
  return accepted;
}

export interface StaticSite {
  distDir: string;
  /** The content security policy of the app's page. */
  pagePolicy: string;
}

/**
 * Serves the built client: files as they are (or their precompressed copy when the browser takes it),
 * index.html for paths of the single-page app, 404 for a missing file with an extension (a missing script
 * must not come back as HTML).
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  site: StaticSite,
  pathname: string,
): Promise<void> {
  const method = req.method ?? "GET";
  if (method !== "GET" && method !== "HEAD") {
    sendText(res, 405, "Method Not Allowed", { Allow: "GET, HEAD" });
    return;
  }
  const file = resolveUnder(site.distDir, pathname);
  if (file === null) {
    sendText(res, 403, "Forbidden");
    return;
  }
  const info = pathname.endsWith("/") ? null : await fileInfo(file);
  if (info !== null) {
    await sendFile(req, res, site, file, info, pathname);
    return;
  }
  if (path.extname(pathname) !== "") {
    sendText(res, 404, "Not Found");
    return;
  }
  const index = path.join(site.distDir, "index.html");
  const indexInfo = await fileInfo(index);
  if (indexInfo === null) {
    sendText(res, 503, "The client is not built yet: run `npm run build`, then reload this page.\n", {
      "Content-Security-Policy": site.pagePolicy,
    });
    return;
  }
  await sendFile(req, res, site, index, indexInfo, "/index.html");
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  site: StaticSite,
  file: string,
  info: { size: number; mtimeMs: number },
  pathname: string,
): Promise<void> {
  const type = contentTypeOf(file);
  const headers: Record<string, string | number> = {
    "Content-Type": type,
    "X-Content-Type-Options": "nosniff",
    // Vite puts a content hash into every name under assets/; everything else may change between builds.
    "Cache-Control": pathname.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache",
  };
  if (type.startsWith("text/html")) headers["Content-Security-Policy"] = site.pagePolicy;
  let sent = file;
  let size = info.size;
  if (COMPRESSIBLE.has(path.extname(file).toLowerCase())) {
    headers.Vary = "Accept-Encoding";
    const accepted = acceptedEncodings(req.headers["accept-encoding"]);
    for (const { name, suffix } of ENCODINGS) {
      if (!accepted.has(name)) continue;
      const packed = await fileInfo(file + suffix);
      // A copy older than its file is left over from an earlier build.
      if (packed === null || packed.mtimeMs < info.mtimeMs) continue;
      headers["Content-Encoding"] = name;
      sent = file + suffix;
      size = packed.size;
      break;
    }
  }
  headers["Content-Length"] = size;
  res.writeHead(200, headers);
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  const stream = createReadStream(sent);
  stream.on("error", () => res.destroy());
  stream.pipe(res);
}

export interface FormPart {
  name: string;
  fileName: string | null;
  contentType: string;
  bytes: Buffer;
}

/** Reads a multipart/form-data body; null when the body does not follow the format. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] | null {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) return null;
  const delimiter = Buffer.from("--" + boundary.trim());
  const parts: FormPart[] = [];
  let cursor = body.indexOf(delimiter);
  if (cursor < 0) return null;
  for (;;) {
    cursor += delimiter.length;
    if (body.subarray(cursor, cursor + 2).toString() === "--") return parts;
    if (body.subarray(cursor, cursor + 2).toString() !== "\r\n") return null;
    cursor += 2;
    const headerEnd = body.indexOf("\r\n\r\n", cursor);
    if (headerEnd < 0) return null;
    const headers = body.subarray(cursor, headerEnd).toString("utf8").split("\r\n");
    const next = body.indexOf(Buffer.concat([Buffer.from("\r\n"), delimiter]), headerEnd + 4);
    if (next < 0) return null;
    const part = readPartHeaders(headers);
    if (part === null) return null;
    parts.push({ ...part, bytes: Buffer.from(body.subarray(headerEnd + 4, next)) });
    cursor = next + 2;
  }
}

function readPartHeaders(lines: string[]): Omit<FormPart, "bytes"> | null {
  let name: string | null = null;
  let fileName: string | null = null;
  let contentType = "application/octet-stream";
  for (const line of lines) {
    const colon = line.indexOf(":");
    if (colon < 0) continue;
    const key = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (key === "content-disposition") {
      name = /\bname="([^"]*)"/i.exec(value)?.[1] ?? null;
      fileName = /\bfilename="([^"]*)"/i.exec(value)?.[1] ?? null;
    } else if (key === "content-type") {
      contentType = value;
    }
  }
  return name === null ? null : { name, fileName, contentType };
}

/** The origin and, for a loopback name, the same port under the other name (127.0.0.1 and localhost). */
export function loopbackTwins(origin: string): string[] {
  const u = new URL(origin);
  if (u.hostname !== "127.0.0.1" && u.hostname !== "localhost") return [u.origin];
  const port = u.port === "" ? "" : `:${u.port}`;
  return ["127.0.0.1", "localhost"].map((host) => `${u.protocol}//${host}${port}`);
}
