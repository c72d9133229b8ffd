import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function SaleScreen() {
  return <PlaceholderScreen name="SaleScreen" />;
}
