import { KeyValueBox } from "../../../services/store/key_value_box.ts";

/** The messaging package's own event box "im_base"; its listeners never hear the app's box. */
export class StorageService {
  static readonly box = new KeyValueBox("im_base");

  static writeData(key: string, value: unknown): void {
    StorageService.box.put(key, value);
  }
  static readData(key: string): unknown {
    return StorageService.box.get(key);
  }
  static removeData(key: string): void {
    StorageService.box.delete(key);
  }
  static watchData(key: string, listener: (value: unknown) => void): void {
    StorageService.box.watch(key, listener);
  }
  static removeListener(listener: (value: unknown) => void): void {
    StorageService.box.unwatch(listener);
  }
  /** Erases every key; no key listener runs. */
  static eraseData(): void {
    StorageService.box.erase();
  }
}
