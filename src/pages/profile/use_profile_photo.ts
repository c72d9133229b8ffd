// The photo of the profile form: the stored one, or the one just picked from the gallery, and
// whether it has loaded (the placeholder shows until then).

import { useState } from 'react';

import { Prefs } from '../../data/pref_manager';
import { pickGalleryImage, type PickedImage } from '../../platform/image_picker';
import { profilePhotoUrl } from './profile_photo';
import { useMounted } from './use_mounted';

export function useProfilePhoto() {
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [shown, setShown] = useState(false);
  const mounted = useMounted();
  const stored = profilePhotoUrl(Prefs.getString('userId'));

  return {
    picked,
    /** What the circle draws: the picked photo first; null when there is none to draw. */
    uri: picked ? picked.uri : stored,
    shown,
    setShown,
    async pick() {
      try {
        const image = await pickGalleryImage();
        if (image && mounted.current) setPicked(image);
      } catch (e) {
        console.log(`image pick failed: ${String(e)}`);
      }
    },
  };
}

export type ProfilePhoto = ReturnType<typeof useProfilePhoto>;
