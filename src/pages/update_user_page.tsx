/*
 * Renders the shared placeholder screen under the name UpdateUserPage, reading no params.
 */
import { PlaceholderScreen } from '../widgets/placeholder_screen';

export type UpdateUserPageParams = { isBusiness: boolean; isEdit: boolean } | undefined;

export function UpdateUserPage() {
  return <PlaceholderScreen name="UpdateUserPage" />;
}
