import type { StoredFile } from "./stored_file.ts";

/** Where a picture's label sits and how large, and the corners' radius if they are round. */
export interface PictureLayout {
  width: number;
  height: number;
  radius?: number;
  fontSize: number;
  textY: number;
}

/** A picture in one colour with a white label, so every image address of the demo data answers. */
export function labelledPicture(label: string, colour: string, at: PictureLayout): StoredFile {
  const { width, height, radius, fontSize, textY } = at;
  const corners = radius === undefined ? "" : ` rx="${radius}"`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}"${corners} fill="${colour}"/>` +
    `<text x="${width / 2}" y="${textY}" font-size="${fontSize}" text-anchor="middle" fill="#fff" ` +
    `font-family="sans-serif">${label}</text></svg>`;
  return { contentType: "image/svg+xml", bytes: Buffer.from(svg, "utf8") };
}

/** The seeded avatars and photos of people and chats: 240 px with round corners. */
export const PHOTO: PictureLayout = { width: 240, height: 240, radius: 24, fontSize: 48, textY: 138 };
