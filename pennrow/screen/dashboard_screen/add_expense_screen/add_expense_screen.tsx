import { PlaceholderPage } from '../../placeholder_page';

export function AddExpenseScreen() {
  return <PlaceholderPage routeName="/add-expense-screen" />;
}
