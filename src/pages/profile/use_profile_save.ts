// "SAVE" and the back arrow of the profile form: one save at a time, none after one went through.

import { useRef } from 'react';

import { Nav } from '../../navigation';
import { Utility } from '../../utils/utility';
import { useBusyGuard } from '../../widgets/use_busy_guard';
import { showFailure } from '../outcome';
import { saveProfile } from './profile_actions';
import type { ProfileForm } from './use_profile_form';
import type { ProfilePhoto } from './use_profile_photo';

export interface SaveContext {
  form: ProfileForm;
  photo: ProfilePhoto;
  selectedCategoryId: number;
  isBusiness: boolean;
  isEdit: boolean;
  routeKey: string;
}

export function useProfileSave(c: SaveContext) {
  const guard = useBusyGuard();
  // A save went through: the form is on its way out and takes no further press of SAVE.
  const saved = useRef(false);

  return {
    save() {
      if (saved.current) return;
      Utility.hideKeyboard();
      const checked = c.form.check(c.selectedCategoryId);
      if (!checked.ok) {
        showFailure(checked);
        return;
      }
      guard.run(() =>
        saveProfile({
          values: checked.value,
          isBusiness: c.isBusiness,
          isEdit: c.isEdit,
          photo: c.photo.picked,
          routeKey: c.routeKey,
          onSaved: () => {
            saved.current = true;
          },
        }),
      );
    },
    back() {
      // Also while a save runs: its answer then keeps the values (edit) or is dropped (logged out).
      if (saved.current) return;
      if (c.isEdit) Nav.pop();
      else Utility.logout();
    },
  };
}
