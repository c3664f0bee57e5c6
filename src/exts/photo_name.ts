/**
 * The file name of one photo of a multi-photo upload: "record-", the upload's time in milliseconds,
 * the photo's position from 1 and ".jpg". The time alone gives every photo of one upload the same
 * name, and a server that files uploads by name keeps only one of them.
 */
export function uploadPhotoName(timeMs: number, position: number): string {
  return `record-${timeMs}-${position + 1}.jpg`;
}
