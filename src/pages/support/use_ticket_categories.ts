import { useEffect, useRef, useState } from 'react';

import type { TicketCategory } from '../../data_models/ticket_category';
import { runCall } from '../outcome';

export const PROMPT = 'CATEGORY';

/** The drop-down's names in order, "CATEGORY" first, and each name's id; a repeated name keeps the later id. */
export function categoryChoices(categories: readonly TicketCategory[]) {
  const names = [PROMPT];
  const ids = new Map<string, number>([[PROMPT, -1]]);
  for (const c of categories) {
    const name = c.categoryName ?? '';
    names.push(name);
    ids.set(name, c.id ?? -1);
  }
  return { names, ids };
}

export type Categories =
  | { state: 'loading' }
  | { state: 'failed'; text: string }
  | { state: 'ready'; names: string[]; ids: Map<string, number> };

/** The ticket categories (one page of 10), loaded when the form opens and again on `retry`. */
export function useTicketCategories() {
  const [categories, setCategories] = useState<Categories>({ state: 'loading' });
  // Bumped by RETRY: each value runs the load once.
  const [attempt, setAttempt] = useState(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const loaded = await runCall((client) => client.ticketCategoriesApi(), { loader: false });
      if (!alive.current) return;
      setCategories(
        loaded.ok
          ? { state: 'ready', ...categoryChoices(loaded.value) }
          : { state: 'failed', text: loaded.text },
      );
    })();
    return () => {
      alive.current = false;
    };
  }, [attempt]);

  return {
    categories,
    retry: () => {
      setCategories({ state: 'loading' });
      setAttempt((n) => n + 1);
    },
  };
}
