// The store-review contract: the phone's store launcher and the web's store page obey it.

export interface StoreIds {
  /** The Android application id, such as "com.example.app". */
  androidAppId: string;
  /** The iOS store's numeric app id. */
  iosAppId: string;
}

export interface ReviewService {
  /** Opens the app's page in the store, on its write-review form where the store has one. */
  openWriteReview(ids: StoreIds): Promise<void>;
}
