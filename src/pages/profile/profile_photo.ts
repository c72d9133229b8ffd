// The signed-in user's photo in the image store. The profile tab and the profile form both draw it,
// and must ask for the same address: a photo saved in the form has to show in the tab at once.

import { percentEncode } from '../../api/query';
import { getConfig } from '../../config';
import { getProfileProvider, versionedPhotoUrl } from '../../providers/profile_provider';

/**
 * The photo's address for a user id, at the version of the newest photo saved in this run; null
 * without an id. The id is encoded strictly (so it never throws, whatever the token carried).
 */
export function profilePhotoUrl(userId: string | null): string | null {
  if (!userId) return null;
  const url = `${getConfig().imageStoreUrl}${percentEncode(userId)}-01.jpg`;
  return versionedPhotoUrl(url, getProfileProvider().photoVersion);
}
