/*
 * Composes the transaction page from a header page, a top bar and the card. The controller
 * obtained here is put into a ControllerScope around the card, which takes no props and asks for
 * the same controller type through useController.
 */
import { ControllerScope, useController } from '../../../platform/state/controller_binding';
import { AppAppBar } from '../../../app/widget/app_app_bar';
import { AppHeaderPage } from '../../../app/widget/app_header_page';
import { TransactionDetailsController } from '../../../controller/transaction_details_controller';
import { TransactionCardView } from './transaction_details_helper';

/** The page of one sample transaction: header, top bar and the white card. */
export function TransactionDetailsScreen() {
  const controller = useController(() => new TransactionDetailsController());
  return (
    <AppHeaderPage
      topBar={
        <AppAppBar
          title="Transaction Details"
          actionIcon="assets/icons/ic_more_vert.svg"
          showAction
        />
      }
    >
      <ControllerScope controller={controller}>
        <TransactionCardView />
      </ControllerScope>
    </AppHeaderPage>
  );
}
