// The business categories of the profile form's drop-down: loaded when the form opens for a
// business, again on "RETRY", and the one chosen.

import { useEffect, useState } from 'react';

import { Prefs } from '../../data/pref_manager';
import { runCall } from '../outcome';
import { CATEGORY_PROMPT, categoryChoices, type CategoryChoices } from './update_user_form';
import { useMounted } from './use_mounted';

export type CategoryLoad = { state: 'loading' } | { state: 'failed'; text: string } | { state: 'done' };

export function useBusinessCategories(isBusiness: boolean, isEdit: boolean) {
  const [choices, setChoices] = useState<CategoryChoices>({
    names: [CATEGORY_PROMPT],
    ids: [-1],
    selectedName: CATEGORY_PROMPT,
    selectedId: -1,
  });
  const [load, setLoad] = useState<CategoryLoad>(isBusiness ? { state: 'loading' } : { state: 'done' });
  // The whole form waits for the first load only; a retry spins in the drop-down's row.
  const [isLoading, setIsLoading] = useState(isBusiness);
  const mounted = useMounted();

  // The first load starts in the loading state; a retry sets it again first.
  const fetchCategories = async () => {
    const outcome = await runCall((c) => c.businessCategoryApi(), { loader: false });
    if (!mounted.current) return;
    if (outcome.ok) {
      setChoices(categoryChoices(outcome.value, Prefs.getString('BusinessCategoryId'), isEdit));
      setLoad({ state: 'done' });
    } else {
      // Without categories no business profile can be saved: say why and offer another try.
      setLoad({ state: 'failed', text: outcome.text });
    }
    setIsLoading(false);
  };

  useEffect(() => {
    // Its state changes all follow the awaited answer, none happens within the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isBusiness) void fetchCategories();
    // Start-up work runs once per form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    choices,
    load,
    isLoading,
    retry() {
      setLoad({ state: 'loading' });
      void fetchCategories();
    },
    choose(name: string) {
      setChoices((c) => ({ ...c, selectedName: name, selectedId: c.ids[c.names.indexOf(name)] ?? -1 }));
    },
  };
}
