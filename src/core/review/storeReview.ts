import * as StoreReview from 'expo-store-review';

// The platform's in-app review sheet. In the browser build the package answers "not available",
// which is the path the app's own dialog covers, so no web sibling is needed.
export function isStoreReviewAvailable(): Promise<boolean> {
  return StoreReview.isAvailableAsync();
}

export function requestStoreReview(): Promise<void> {
  return StoreReview.requestReview();
}
