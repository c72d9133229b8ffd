import { Observable, useObservable } from './observable';

/**
 * Says that a profile save has rewritten the signed-in user's values, so that a profile card already
 * on screen draws them again, and carries the version of the user's photo. The photo keeps its
 * address in the image store when it changes, and an image already loaded from that address (the
 * browser's, React Native's own cache on phones) would go on showing the old one: a saved photo
 * gives the address a new version.
 */
export class ProfileProvider extends Observable {
  /** Changes with every photo saved during this run; null before the first. */
  photoVersion: number | null = null;

  profileSaved(photoSent: boolean): void {
    if (photoSent) this.photoVersion = Math.max(Date.now(), (this.photoVersion ?? 0) + 1);
    this.notifyListeners();
  }
}

let instance: ProfileProvider | undefined;

/** The one holder of the run, created on first use and never replaced (see `getTabIndex`). */
export function getProfileProvider(): ProfileProvider {
  instance ??= new ProfileProvider();
  return instance;
}

/** Readers: re-renders on every notification. */
export function useProfileProvider(): ProfileProvider {
  return useObservable(getProfileProvider());
}

/** The photo's address at the version of the newest saved photo. */
export function versionedPhotoUrl(url: string, version: number | null): string {
  return version === null ? url : `${url}${url.includes('?') ? '&' : '?'}v=${version}`;
}
