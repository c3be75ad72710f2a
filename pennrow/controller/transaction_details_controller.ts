import { Controller } from '../platform/state/controller';

/** The rows of the details section; row i is entry i of both lists. */
export class TransactionDetailsController extends Controller {
  readonly detailLabels: readonly string[] = ['Status', 'From', 'Time', 'Date'];
  readonly detailValues: readonly string[] = [
    'Income',
    'Upwork Escrow',
    '10:00 AM',
    'Feb 30, 2022',
  ];
}
