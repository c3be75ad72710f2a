import { useStatusBarStyle } from '../../../platform/navigation/page_context';
import { useController } from '../../../platform/state/controller_binding';
import { AppBackGroundImage } from '../../../app/widget/app_back_ground_image';
import { AddExpenseController } from '../../../controller/add_expense_controller';
import { AddExpenseCard } from './add_expense_helper';
import styles from './add_expense_screen.module.css';

/** The add-expense page: the header behind the top bar and the form card. */
export function AddExpenseScreen() {
  const controller = useController(new AddExpenseController());
  // Light icons over the dark header.
  useStatusBarStyle('light');
  return (
    <div className={styles.screen}>
      <div className={styles.header}>
        <AppBackGroundImage />
      </div>
      <AddExpenseCard controller={controller} />
    </div>
  );
}
