// The device store contract: texts under keys, kept on this device only. The
// phones' preferences and the browser's local storage obey it.

export interface DeviceStore {
  /** The text saved under `key`, or null when there is none. Rejects when storage cannot be read. */
  read(key: string): Promise<string | null>;
  /** Saves `text` under `key`. Rejects when storage refuses it (private mode, full). */
  write(key: string, text: string): Promise<void>;
}
