/*
 * Renders a shared placeholder widget under the name IntroPage.
 */
import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function IntroPage() {
  return <PlaceholderScreen name="IntroPage" />;
}
