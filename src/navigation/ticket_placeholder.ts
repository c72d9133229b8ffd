import { createElement } from 'react';

import { PlaceholderScreen } from '../widgets/placeholder_screen';

/** The support ticket list, until it is built. */
export function TicketPlaceholder() {
  return createElement(PlaceholderScreen, { name: 'ticket' });
}
