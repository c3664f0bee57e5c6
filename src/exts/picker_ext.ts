/** The document kinds a chat may send. */
export const FILE_EXTENSIONS = ["pdf", "doc", "docx", "xls", "xlsx", "ppt", "pptx"] as const;

export interface PickedFile {
  /** The file itself: a browser has no path to hand on. */
  path: File;
  name: string;
}

/** Whether a file name ends in one of the document extensions, in any letter case. */
export function isSendableFileName(name: string): boolean {
  const dot = name.lastIndexOf(".");
  if (dot <= 0) return false;
  const ext = name.slice(dot + 1).toLowerCase();
  return (FILE_EXTENSIONS as readonly string[]).includes(ext);
}

/**
 * One document picked in the system's file picker, or nothing when it is cancelled. The picker's filter
 * is only a hint (a user may switch it to all files), so the extension is checked here too.
 */
export function selectFile(): Promise<PickedFile | undefined> {
  const doc = globalThis.document;
  if (!doc) return Promise.resolve(undefined);
  const input = doc.createElement("input");
  input.type = "file";
  input.accept = FILE_EXTENSIONS.map((e) => `.${e}`).join(",");
  input.hidden = true;
  doc.body.append(input);
  return new Promise((resolve) => {
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file && isSendableFileName(file.name) ? { path: file, name: file.name } : undefined);
    };
    input.addEventListener("change", () => finish(input.files?.[0]), { once: true });
    input.addEventListener("cancel", () => finish(undefined), { once: true });
    input.click();
  });
}
