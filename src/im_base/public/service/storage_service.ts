import { KeyValueBox } from "../../../services/store/key_value_box.ts";

export type ImListener = (value: unknown) => void;

/** The messaging package's own event box "im_base"; its listeners never hear the app's box. */
export class StorageService {
  static readonly box = new KeyValueBox("im_base");
  private static readonly watched = new Set<ImListener>();

  static writeData(key: string, value: unknown): void {
    StorageService.box.put(key, value);
  }
  static readData(key: string): unknown {
    return StorageService.box.get(key);
  }
  static removeData(key: string): void {
    StorageService.box.delete(key);
  }
  static watchData(key: string, listener: ImListener): void {
    StorageService.watched.add(listener);
    StorageService.box.watch(key, listener);
  }
  static removeListener(listener: ImListener): void {
    StorageService.watched.delete(listener);
    StorageService.box.unwatch(listener);
  }
  static removeListenerList(listeners: Iterable<ImListener>): void {
    for (const l of [...listeners]) StorageService.removeListener(l);
  }
  /** Test support: forgets every listener, as a new run would. */
  static removeAllListeners(): void {
    StorageService.removeListenerList(StorageService.watched);
  }
  /** Erases every key; no key listener runs. */
  static eraseData(): void {
    StorageService.box.erase();
  }
}

export function writeIMData(key: string, value: unknown): void {
  StorageService.writeData(key, value);
}

export function watchIMData(key: string, listener: ImListener): void {
  StorageService.watchData(key, listener);
}
