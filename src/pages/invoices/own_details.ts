// The user's own side of an invoice, from the settings. Read afresh by every render that shows it.

import { Prefs } from '../../data/pref_manager';
import type { Contact } from './invoice_format';

export function ownContact(): Contact {
  return { email: Prefs.getString('Email') ?? '', mobile: Prefs.getString('MobileNumber') ?? '' };
}

export interface Sender {
  /** A business user's name; another user's first and last name. */
  name: string;
  /** The business name, whose initial is on the tile. */
  businessName: string | null;
  /** A business user's GST number ("-" when none is kept); null for another user, who shows none. */
  gstNumber: string | null;
  contact: Contact;
}

export function senderDetails(): Sender {
  const isBusiness = Prefs.getString('Role') === 'BusinessUser';
  const businessName = Prefs.getString('businessName');
  return {
    name: isBusiness
      ? (businessName ?? '')
      : `${Prefs.getString('firstName') ?? ''} ${Prefs.getString('lastName') ?? ''}`,
    businessName,
    gstNumber: isBusiness ? (Prefs.getString('gstNumber') ?? '-') : null,
    contact: ownContact(),
  };
}
