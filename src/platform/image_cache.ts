import { Image } from 'expo-image';

/**
 * Forgets every image that expo-image keeps, in memory and on disk. A user's photo keeps its
 * address when it changes, so after an upload the cached copy would go on showing the old one.
 * In a browser both calls do nothing: the HTTP cache there follows the store's own headers.
 */
export async function clearImageCaches(): Promise<void> {
  await Promise.all([Image.clearMemoryCache().catch(() => false), Image.clearDiskCache().catch(() => false)]);
}
