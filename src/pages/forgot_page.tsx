import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function ForgotPage() {
  return <PlaceholderScreen name="ForgotPage" />;
}
