// The network contract: whether the device is online now, and each change of it.
// The phone's connectivity plugin and the browser's online events obey it.

export type Unsubscribe = () => void;

export interface NetworkService {
  /** The last known state; true until the platform says otherwise. */
  isOnline(): boolean;
  /** Reports each change between online and offline once, in order. */
  subscribe(listener: (isOnline: boolean) => void): Unsubscribe;
}

/** What a platform feeds into the service: its first reading, then every change. */
export type NetworkSource = (report: (isOnline: boolean) => void) => void;
