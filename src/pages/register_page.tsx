import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function RegisterPage() {
  return <PlaceholderScreen name="RegisterPage" />;
}
