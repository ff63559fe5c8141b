import { Dimensions, PixelRatio } from 'react-native';

import type { AdvertisementRecord } from '@/api/records';
import { asNumber, asRecord, asText } from '@/foundation/readers';
import { ResourceCacheManager } from '@/foundation/ResourceCacheManager';
import { StorageKeys } from '@/foundation/StorageKeys';
import { StorageManager } from '@/foundation/StorageManager';
import { sizedPictureUri } from '@/ui/picture/sizedPictureUri';

import { sessionGeneration } from './sessionGeneration';

export function readAdvertisement(value: unknown): AdvertisementRecord | undefined {
  const record = asRecord(value);
  if (!record) return undefined;
  return {
    ...record,
    ImageUrl: asText(record.ImageUrl),
    Duration: asNumber(record.Duration),
    LinkType: asText(record.LinkType),
    LinkTarget: asText(record.LinkTarget),
  };
}

/** Stores the advertisement once its picture is on the device; nothing when the download fails. */
async function store(advertisement: AdvertisementRecord, stamp: number): Promise<void> {
  // Fetched in the width it is drawn at (the whole window), so that drawing it finds this copy.
  const { width } = Dimensions.get('window');
  const location = await ResourceCacheManager.download(
    sizedPictureUri(advertisement.ImageUrl, width, PixelRatio.get()),
  );
  if (!location || !sessionGeneration.isCurrent(stamp)) return;
  await StorageManager.setItemAsync(StorageKeys.SPLASH_AD, { ...advertisement, ImageUrl: location });
}

/**
 * A fresh layout replaces the stored advertisement: the old one goes at once, the new one is kept
 * once its picture has downloaded, in the background.
 */
function replaceWith(advertisement: AdvertisementRecord | undefined, stamp: number): void {
  void StorageManager.removeItemAsync(StorageKeys.SPLASH_AD);
  if (advertisement && advertisement.ImageUrl !== '') void store({ ...advertisement }, stamp);
}

/** The splash advertisement kept on the device for the next start. */
export const advertisementStore = { replaceWith };
