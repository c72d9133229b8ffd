import { defineRecord, nested, type RecordOf } from './schema';
import { UserDetails } from './user_details';

/** One message of a ticket's thread. */
export const SupportMessage = defineRecord(
  'SupportMessage',
  {
    senderUserId: 'text',
    type: 'text',
    side: 'text',
    messageText: 'text',
    // Carries nothing the app uses; whatever the service puts here must not fail the whole thread.
    photoUrl: 'ignored',
    userDetails: nested(() => UserDetails),
    id: 'int',
  },
  { writeOrder: ['senderUserId', 'type', 'messageText', 'side', 'photoUrl', 'userDetails', 'id'] },
);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type SupportMessage = RecordOf<typeof SupportMessage>;
