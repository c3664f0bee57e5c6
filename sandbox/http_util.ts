import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";

// antd-mobile writes style attributes, so only styles may be inline; scripts never.
export const CONTENT_SECURITY_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob: http: https:; " +
  "media-src 'self' blob: data:; connect-src 'self' ws: wss: http://127.0.0.1:* http://localhost:*; " +
  "frame-src 'self' http: https:; object-src 'none'; base-uri 'self'";

// Uploaded files are whatever a client sent: never let them run as a page of our origin.
export const UPLOAD_SECURITY_POLICY =
  "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox";

export const JSON_BODY_LIMIT = 2 * 1024 * 1024;
export const UPLOAD_BODY_LIMIT = 64 * 1024 * 1024;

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

export class BodyTooLargeError extends Error {
  constructor() {
    super("request body too large");
  }
}

export async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new BodyTooLargeError();
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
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

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "Content-Type": "application/json;charset=UTF-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
    "X-Content-Type-Options": "nosniff",
    ...headers,
  });
  res.end(text);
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

async function fileSize(file: string): Promise<number | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? info.size : null;
  } catch {
    return null;
  }
}

/**
 * Serves the built client: files as they are, index.html for paths of the single-page app,
 * 404 for a missing file with an extension (a missing script must not come back as HTML).
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  distDir: string,
  pathname: string,
): Promise<void> {
  const method = req.method ?? "GET";
  if (method !== "GET" && method !== "HEAD") {
    sendText(res, 405, "Method Not Allowed", { Allow: "GET, HEAD" });
    return;
  }
  const file = resolveUnder(distDir, pathname);
  if (file === null) {
    sendText(res, 403, "Forbidden");
    return;
  }
  const size = pathname.endsWith("/") ? null : await fileSize(file);
  if (size !== null) {
    streamFile(res, method, file, size, pathname);
    return;
  }
  if (path.extname(pathname) !== "") {
    sendText(res, 404, "Not Found");
    return;
  }
  const index = path.join(distDir, "index.html");
  const indexSize = await fileSize(index);
  if (indexSize === null) {
    sendText(res, 503, "The client is not built yet: run `npm run build`, then reload this page.\n", {
      "Content-Security-Policy": CONTENT_SECURITY_POLICY,
    });
    return;
  }
  streamFile(res, method, index, indexSize, "/index.html");
}

function streamFile(res: ServerResponse, method: string, file: string, size: number, pathname: string): void {
  const type = contentTypeOf(file);
  const headers: Record<string, string | number> = {
    "Content-Type": type,
    "Content-Length": size,
    "X-Content-Type-Options": "nosniff",
    // Vite puts a content hash into every name under assets/; everything else may change between builds.
    "Cache-Control": pathname.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache",
  };
  if (type.startsWith("text/html")) headers["Content-Security-Policy"] = CONTENT_SECURITY_POLICY;
  res.writeHead(200, headers);
  if (method === "HEAD") {
    res.end();
    return;
  }
  const stream = createReadStream(file);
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
