import { PlaceholderScreen } from '../widgets/placeholder_screen';

export type SupportParams = undefined;

export function support() {
  return <PlaceholderScreen name="support" />;
}
