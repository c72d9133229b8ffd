/*
 * Renders a shared placeholder widget under the name HomePage.
 */
import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function HomePage() {
  return <PlaceholderScreen name="HomePage" />;
}
