/** A file the sandbox serves: an upload of the run or a seeded picture. */
export interface StoredFile {
  contentType: string;
  bytes: Buffer;
}
