import { useStatusBarStyle } from '../../../platform/navigation/page_context';
import { useController } from '../../../platform/state/controller_binding';
import { AppAppBar } from '../../../app/widget/app_app_bar';
import { AppHeaderPage } from '../../../app/widget/app_header_page';
import { AddExpenseController } from '../../../controller/add_expense_controller';
import { AddExpenseCard } from './add_expense_helper';

/** The add-expense page: the header behind the top bar and the form card. */
export function AddExpenseScreen() {
  const controller = useController(() => new AddExpenseController());
  // Light icons over the dark header.
  useStatusBarStyle('light');
  return (
    <AppHeaderPage topBar={<AppAppBar title="Add Expense" showAction={false} />}>
      <AddExpenseCard controller={controller} />
    </AppHeaderPage>
  );
}
