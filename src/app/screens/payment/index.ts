export { PaymentIdScreen, PaymentIdScreenState } from "./PaymentIdScreen.tsx";
export { PaymentAmountScreen, PaymentAmountScreenState, GatewayTile } from "./PaymentAmountScreen.tsx";
export {
  TransactionListScreen,
  TransactionListScreenState,
  TransactionCard,
  TransactionStatusChip,
} from "./TransactionListScreen.tsx";
export { ReceiptScreen, ReceiptScreenState, ReceiptRow, shareReceiptImage } from "./ReceiptScreen.tsx";
export { buildPayerCard } from "./payment-views.tsx";
export { transactionStatusColor, transactionStatusText } from "./payment-logic.ts";
