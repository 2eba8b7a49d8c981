/*
 * Checks the payment screens' plain helpers and the receipt rows on hand-made transactions, then
 * the messages chosen for failed requests. The first part is pure: values go in, and texts,
 * colours or lists are compared. The last group sends real requests through an `ApiClient` to one
 * local service, started before its tests and closed after them. Faults are set on that service by
 * path, the rejected error is caught by `failure` and passed to the message helpers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { startService, type RunningService } from "../../../../demo-service/index.ts";
import { ApiClient } from "../../../content/api/index.ts";
import { PaymentTransaction, PayPerson } from "../../../content/models/index.ts";
import {
  allStatuses,
  filterTransactions,
  isSuccessfulReturn,
  payerLookupFailureMessage,
  paymentStartFailureMessage,
  refIdText,
  rialAmountText,
  toggledFilter,
  transactionStatusColor,
  transactionStatusText,
} from "./payment-logic.ts";
import { receiptRows } from "./ReceiptScreen.tsx";
import { persianTexts } from "../../l10n/index.ts";

/**
 * By default a successful payment through gateway 1. The spread comes last, so a test's own fields
 * replace these.
 */
const transaction = (fields: Partial<PaymentTransaction>) =>
  new PaymentTransaction({
    refId: 57,
    amount: 1_500_000,
    gatewayId: 1,
    status: 1,
    createdAt: "2024-05-05T11:11:00.000Z",
    ...fields,
  });

describe("statuses", () => {
  // The defined statuses are 0 to 3; 4 and -1 lie just outside and must give an empty text and
  // colour 0 instead of throwing.
  test.each([
    [0, "معلق", 0xffff9800],
    [1, "موفق", 0xff4caf50],
    [2, "ناموفق", 0xfff44336],
    [3, "قدیمی", 0xff00bcd4],
    [4, "", 0x00000000],
    [-1, "", 0x00000000],
  ])("status %i reads %j", (status, text, color) => {
    expect(transactionStatusText(transaction({ status }))).toBe(text);
    expect(transactionStatusColor(transaction({ status }))).toBe(color);
  });

  test("a chip's tap narrows the list to its status, a second tap shows all, another chip moves the choice", () => {
    // Each `refId` is the transaction's position in the list, so the expected numbers are
    // positions: status 1 stands at 1 and 3.
    const list = [0, 1, 2, 1, 3].map((status, refId) => transaction({ status, refId }));
    const shown = (filter: number) => filterTransactions(list, filter).map((t) => t.refId);
    let filter = allStatuses;
    expect(shown(filter)).toEqual([0, 1, 2, 3, 4]);
    filter = toggledFilter(filter, 1);
    expect(shown(filter)).toEqual([1, 3]);
    filter = toggledFilter(filter, 1);
    expect(shown(filter)).toEqual([0, 1, 2, 3, 4]);
    // The filter is back at `allStatuses` here. The inner call makes it 1 and the outer one moves
    // it to 0, which must count as a real choice: only position 0 is shown, not all five.
    filter = toggledFilter(toggledFilter(filter, 1), 0);
    expect(shown(filter)).toEqual([0]);
  });
});

describe("receipt rows", () => {
  const person = new PayPerson({ id: 12, name: "علی 2", mobile: "" });

  test("the gateway's own account, the amount grouped and the date in Persian digits", () => {
    // The rows are compared as a list, so their order matters too. The expected time 11:11 is the
    // UTC time of `createdAt`; a shift to another time zone would fail here.
    expect(receiptRows(person, transaction({ gatewayId: 2 }))).toEqual([
      ["شماره ترمینال", "۶۸۱۲۰۹۷۷"],
      ["بانک مقصد", "بانک رفاه کارگران"],
      ["شماره سپرده مقصد", "۱۶۸۴۰۲۳۳۷"],
      ["نام صاحب سپرده", "شرکت کلوارو"],
      ["واریز کننده", "علی ۲"],
      ["زمان تراکنش", "۱۴۰۳/۰۲/۱۶ - ۱۱:۱۱"],
      ["مبلغ واریزی", "۱,۵۰۰,۰۰۰ ریال"],
      ["شماره پیگیری", "۵۷"],
      ["وضعیت", "موفق"],
    ]);
  });

  test("a transaction the bank has not numbered yet shows its reference blank", () => {
    const rows = new Map(receiptRows(person, transaction({ refId: 0, status: 0 })));
    expect(rows.get("شماره پیگیری")).toBe("");
    expect(refIdText(transaction({ refId: 0 }))).toBe("");
    expect(refIdText(transaction({ refId: 57 }))).toBe("۵۷");
  });

  test("a date, gateway or status the service does not define leaves its rows blank", () => {
    const rows = new Map(
      receiptRows(person, transaction({ gatewayId: 5, status: 9, createdAt: "yesterday" })),
    );
    // A blank row must still be present: a missing label would give undefined from the map, not
    // "".
    for (const label of ["شماره ترمینال", "بانک مقصد", "شماره سپرده مقصد", "زمان تراکنش", "وضعیت"]) {
      expect(rows.get(label)).toBe("");
    }
    expect(rows.get("مبلغ واریزی")).toBe("۱,۵۰۰,۰۰۰ ریال");
  });
});

// Zero is an amount and is written out; only a value that is no number gives a blank text.
test.each([
  [2500000, "۲,۵۰۰,۰۰۰ ریال"],
  [0, "۰ ریال"],
  [Number.NaN, ""],
  [undefined, ""],
])("the amount %s reads %j", (amount, text) => {
  expect(rialAmountText(amount)).toBe(text);
});

// The value must be exactly "true", so "true1" fails, and a link with both success=true and
// success=false is not a payment. A bare "success=true" has no scheme and is not a link, while an
// app's own scheme is accepted.
test.each([
  ["https://app.example/payment-return.html?success=true&refId=1", true],
  ["kelvaro://payment?refId=1&success=true", true],
  ["https://app.example/payment-return.html?refId=1&status=failed", false],
  ["https://app.example/?success=false", false],
  // Only the query's own parameter counts, not the text "success=true" elsewhere in the link.
  ["https://app.example/payment-return.html?status=failed#success=true", false],
  ["https://app.example/payment-return.html?notsuccess=true", false],
  ["https://app.example/payment-return.html?success=true1", false],
  ["https://app.example/payment-return.html?refId=success=true", false],
  ["https://app.example/payment-return.html?success=true&success=false", false],
  ["success=true", false],
])("the return %s is a payment: %s", (link, paid) => {
  expect(isSuccessfulReturn(link)).toBe(paid);
});

describe("messages of failed requests (local service)", () => {
  let service: RunningService;
  let api: ApiClient;
  beforeAll(async () => {
    service = await startService({ seed: 3 });
  });
  afterAll(() => service.close());
  beforeEach(() => {
    // The tests share one service, so it is reset before each of them; a fault set for one case
    // must not answer the next.
    service.control.reset();
    api = new ApiClient({ host: new URL(service.url).host, language: () => "fa", connectTimeoutMs: 1000 });
  });

  async function failure(promise: Promise<unknown>): Promise<unknown> {
    // Both handlers go to one `then`, so the error thrown on an unexpected success is not caught
    // by the second handler and fails the test. A `catch` chained after it would return that error
    // as if the request had failed.
    return promise.then(
      () => {
        throw new Error("expected the request to fail");
      },
      (error: unknown) => error,
    );
  }

  test("payer lookup: 404 is an invalid id; another status, a malformed body or no answer is the connection", async () => {
    // No fault is set for id 5, so this answer is the service's own.
    expect(payerLookupFailureMessage(await failure(api.getPayPerson(5)))).toBe(
      persianTexts.payment.invalidId,
    );
    service.control.fault("/pay/person/123", { kind: "status", status: 500 });
    expect(payerLookupFailureMessage(await failure(api.getPayPerson(123)))).toBe(
      persianTexts.payment.noInternet,
    );
    service.control.fault("/pay/person/123", { kind: "malformed", text: "{" });
    expect(payerLookupFailureMessage(await failure(api.getPayPerson(123)))).toBe(
      persianTexts.payment.noInternet,
    );
    service.control.fault("/pay/person/123", { kind: "destroy" });
    expect(payerLookupFailureMessage(await failure(api.getPayPerson(123)))).toBe(
      persianTexts.payment.noInternet,
    );
  });

  // The first two cases are refused by the service's own checks, with no fault set: amount 0, then
  // gateway 3 with an amount of 20,000. A null message stands for the general text, expected when
  // the answer holds no field message to show.
  test.each([
    ["two amount messages: the first", 0, 1, undefined, "وارد کردن مبلغ الزامی است."],
    ["no amount entry: the first of another field", 20_000, 3, undefined, "درگاه انتخاب شده معتبر نیست."],
    ["422 without field messages", 20_000, 1, { kind: "status", status: 422, body: { errors: {} } }, null],
    ["another status", 20_000, 1, { kind: "status", status: 500 }, null],
  ] as const)("payment start, %s", async (_case, amount, gateway, fault, message) => {
    if (fault) service.control.fault("/pay/123", fault);
    const error = await failure(api.startPayment(amount, gateway, 123));
    expect(paymentStartFailureMessage(error)).toBe(message ?? persianTexts.payment.somethingWrong);
  });
});
