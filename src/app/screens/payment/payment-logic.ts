import { ApiError, HttpRequestError } from "../../../content/api/index.ts";
import type { PaymentTransaction } from "../../../content/models/index.ts";
import {
  formatJalaliDateSafe,
  formatThousandsSafe,
  formatTimeSafe,
  toPersianDigits,
} from "../../../kit/text/index.ts";
import { persianTexts } from "../../l10n/index.ts";
import { appColors } from "../../theme/palette.ts";

/** The two bank gateways, in the order they are offered; the first is chosen when the screen opens. */
export const gatewayIds = [1, 2] as const;

/** The message of a failed payer lookup: unknown id (404), or a connection problem for anything else. */
export function payerLookupFailureMessage(error: unknown): string {
  if (error instanceof HttpRequestError && error.response?.statusCode === 404)
    return persianTexts.payment.invalidId;
  return persianTexts.payment.noInternet;
}

/**
 * The message of a refused payment start: the first message under "amount" of a 422 answer, else the first
 * message of any other field, else the general one.
 */
export function paymentStartFailureMessage(error: unknown): string {
  const apiError = ApiError.fromError(error);
  if (!apiError.isNotEmpty) return persianTexts.payment.somethingWrong;
  const amount = apiError.get("amount");
  if (amount !== null) return amount;
  for (const field of apiError.errors.keys()) {
    const message = apiError.get(field);
    if (message !== null) return message;
  }
  return persianTexts.payment.somethingWrong;
}

/**
 * Whether the bank's return link reports a payment: its query holds the parameter "success" with the value
 * "true" (and no other value for it). The fragment and other parameters' names or values do not count.
 */
export function isSuccessfulReturn(link: string): boolean {
  let values: string[];
  try {
    values = new URL(link).searchParams.getAll("success");
  } catch {
    return false;
  }
  return values.length > 0 && values.every((value) => value === "true");
}

/** The bank's reference number in Persian digits; blank while the bank has given none (0). */
export function refIdText(transaction: PaymentTransaction): string {
  return transaction.refId === 0 ? "" : toPersianDigits(String(transaction.refId));
}

/** The palette's colour of a transaction status (`theme.palette.app[tone]`). */
export type StatusTone =
  "paymentPending" | "paymentSuccess" | "paymentFailure" | "paymentOld" | "paymentNoStatus";

/** The statuses of a transaction, in the order of the chips. */
export const transactionStatuses = [
  { value: 0, text: persianTexts.payment.statuses.pending, tone: "paymentPending" },
  { value: 1, text: persianTexts.payment.statuses.succeeded, tone: "paymentSuccess" },
  { value: 2, text: persianTexts.payment.statuses.failed, tone: "paymentFailure" },
  { value: 3, text: persianTexts.payment.statuses.old, tone: "paymentOld" },
] as const satisfies readonly { value: number; text: string; tone: StatusTone }[];

/** The status filter that keeps every transaction. */
export const allStatuses = -1;

function statusOf(transaction: PaymentTransaction) {
  return transactionStatuses.find((status) => status.value === transaction.status);
}

/** The status's text; blank for a status the service does not define. */
export function transactionStatusText(transaction: PaymentTransaction): string {
  return statusOf(transaction)?.text ?? "";
}

/** The palette key of the status's colour; the transparent one for a status the service does not define. */
export function transactionStatusTone(transaction: PaymentTransaction): StatusTone {
  return statusOf(transaction)?.tone ?? "paymentNoStatus";
}

/** The status's colour (0xAARRGGBB); transparent for a status the service does not define. */
export function transactionStatusColor(transaction: PaymentTransaction): number {
  return appColors[transactionStatusTone(transaction)];
}

/** An amount grouped in Persian digits with its currency; blank for an amount that is not a number. */
export function rialAmountText(amount: unknown): string {
  const grouped = formatThousandsSafe(amount);
  return grouped === "" ? "" : toPersianDigits(`${grouped} ${persianTexts.payment.rial}`);
}

/** The date and the time of a transaction in Persian digits, each blank when the stamp cannot be read. */
export function transactionDateTime(transaction: PaymentTransaction): { date: string; time: string } {
  return {
    date: toPersianDigits(formatJalaliDateSafe(transaction.createdAt)),
    time: toPersianDigits(formatTimeSafe(transaction.createdAt)),
  };
}

/** The transactions of one status, in order; all of them for `allStatuses`. */
export function filterTransactions(transactions: PaymentTransaction[], status: number): PaymentTransaction[] {
  if (status === allStatuses) return transactions;
  return transactions.filter((transaction) => transaction.status === status);
}

/** The next filter after a tap on a status chip: a second tap on the chosen one shows all again. */
export function toggledFilter(current: number, tapped: number): number {
  return current === tapped ? allStatuses : tapped;
}

/** Where the money of one gateway goes, as the receipt shows it. */
export interface GatewayReceiptSettings {
  readonly gatewayTerminalNumber: string;
  readonly gatewayBankName: string;
  readonly gatewayDepositNumber: string;
}

/** The company's receiving accounts, by gateway. */
export const gatewayReceiptSettings: ReadonlyMap<number, GatewayReceiptSettings> = new Map([
  [
    1,
    {
      gatewayTerminalNumber: "21174035",
      gatewayBankName: "بانک پاسارگاد",
      gatewayDepositNumber: "207-8100-12845771-1",
    },
  ],
  [
    2,
    {
      gatewayTerminalNumber: "68120977",
      gatewayBankName: "بانک رفاه کارگران",
      gatewayDepositNumber: "168402337",
    },
  ],
]);

/** The legal name of the company as the owner of the receiving accounts. */
export const depositOwnerName = "شرکت کلوارو";

const noGateway: GatewayReceiptSettings = {
  gatewayTerminalNumber: "",
  gatewayBankName: "",
  gatewayDepositNumber: "",
};

/** The receiving account of the transaction's gateway; blank fields for a gateway the service does not define. */
export function receiptSettingsOf(transaction: PaymentTransaction): GatewayReceiptSettings {
  return gatewayReceiptSettings.get(transaction.gatewayId) ?? noGateway;
}
