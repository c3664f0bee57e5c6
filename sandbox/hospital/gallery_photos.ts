import type { StoredFile } from "../stored_file.ts";

/** The photos of the chat gallery's demo: five tall pictures, numbered. */
export const GALLERY_PHOTOS = [1, 2, 3, 4, 5].map((n) => `gallery_photo_${n}.svg`);

function gallerySvg(n: number): StoredFile {
  const colours = ["#5b8ff9", "#5ad8a6", "#f6bd16", "#e86452", "#6dc8ec"];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">` +
    `<rect width="600" height="800" fill="${colours[n - 1]}"/>` +
    `<circle cx="300" cy="330" r="140" fill="#ffffff" fill-opacity="0.35"/>` +
    `<text x="300" y="360" font-size="96" text-anchor="middle" fill="#fff" font-family="sans-serif">${n}</text>` +
    `</svg>`;
  return { contentType: "image/svg+xml", bytes: Buffer.from(svg, "utf8") };
}

/** Puts the photos among the run's uploads (a reset of the sandbox puts them back). */
export function seedGalleryPhotos(uploads: Map<string, StoredFile>): void {
  GALLERY_PHOTOS.forEach((name, i) => uploads.set(name, gallerySvg(i + 1)));
}
