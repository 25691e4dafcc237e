import * as ExpoStoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import type { StoreReview } from './types';

export type { StoreReview, StoreReviewOutcome } from './types';

export const storeReview: StoreReview = {
  async requestReview() {
    if (await ExpoStoreReview.isAvailableAsync()) {
      await ExpoStoreReview.requestReview();
      return 'prompted';
    }
    // No in-app prompt on this device (no store app, an old system): the store's page is the way left.
    const url = ExpoStoreReview.storeUrl();
    if (url) {
      await Linking.openURL(url);
      return 'opened_store';
    }
    return 'unavailable';
  },
};
