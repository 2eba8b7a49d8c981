// Payers, their transactions, payment starts and the simulated bank page.
import { faDigits } from "./generator.ts";

export interface PayerRecord {
  /** null or absent fields are sent as they are. */
  name?: string | null;
  mobile?: string | null;
  /**
   * Sent in array order without sorting; startPayment puts each new entry at the front.
   */
  transactions: TransactionRecord[];
}

export interface TransactionRecord {
  /**
   * Null when a payment starts. Not a unique key: 57 occurs under two payers in the default data.
   */
  refId: number | null;
  /**
   * In rials, as a whole number; the bank page prints it with that unit.
   */
  amount: number;
  gatewayId: number;
  /** 0 pending, 1 succeeded, 2 failed, 3 old. */
  status: number;
  createdAt: string;
}

/**
 * Ties a bank page token to one started payment. The transaction is the very object in the payer's
 * list, not a copy, so replacing it instead of changing its fields would cut that link.
 */
export interface PendingPayment {
  token: string;
  payerId: number;
  transaction: TransactionRecord;
  /**
   * Absent when no return address is configured and the request's origin is missing or not
   * accepted by isReturnUrl.
   */
  returnUrl?: string;
  done: boolean;
}

/**
 * The keys match the gateway ids validatePayment accepts. A new gateway needs both places changed,
 * otherwise it is refused there or shown without a name on the bank page.
 */
const GATEWAY_NAMES: Record<number, string> = { 1: "بانک پاسارگاد", 2: "بانک رفاه کارگران" };

/**
 * Both limits are inclusive. The messages in validatePayment spell the same figures out as text,
 * so a change here must be repeated there.
 */
const MIN_AMOUNT = 10_000;
const MAX_AMOUNT = 500_000_000;

/** The payers the service knows: 123 has transactions of every status, 12 has no name and no mobile. */
export function defaultPayers(): Map<number, PayerRecord> {
  const tx = (
    refId: number | null,
    amount: number,
    gatewayId: number,
    status: number,
    createdAt: string,
  ) => ({
    refId,
    amount,
    gatewayId,
    status,
    createdAt,
  });
  // Map, records and lists are built anew on each call, so payments added to one result never show
  // up in another.
  return new Map<number, PayerRecord>([
    [
      123,
      {
        name: "محمد رضایی",
        mobile: "09121234567",
        transactions: [
          tx(null, 2_500_000, 1, 0, "2024-11-20T09:41:00.000Z"),
          tx(731_205_884, 15_000_000, 1, 1, "2024-11-02T06:15:30.000Z"),
          tx(731_188_002, 1_500_000, 2, 2, "2024-10-28T12:03:10.000Z"),
          tx(729_004_117, 48_750_000, 2, 1, "2024-09-14T17:55:00.000Z"),
          tx(57, 320_000, 1, 3, "2023-03-21T04:30:00.000Z"),
          tx(612_440_090, 9_000_000, 2, 2, "2024-08-01T08:00:00.000Z"),
          tx(611_009_321, 120_000_000, 1, 1, "2024-07-19T10:20:45.000Z"),
        ],
      },
    ],
    [
      12,
      {
        name: null,
        transactions: [tx(57, 1_500_000, 2, 1, "2024-05-05T11:11:00.000Z")],
      },
    ],
    [4567, { name: "شرکت کشت و صنعت سبز دشت", mobile: "09351112233", transactions: [] }],
    [
      98765,
      {
        name: "زهرا محمدی",
        mobile: "09187654321",
        transactions: [
          tx(805_112_430, 6_400_000, 1, 1, "2024-12-01T07:45:00.000Z"),
          tx(null, 2_000_000, 2, 0, "2024-12-03T15:30:00.000Z"),
          tx(401_220_118, 750_000, 1, 3, "2022-06-10T09:00:00.000Z"),
        ],
      },
    ],
  ]);
}

/** Field messages of a payment start, empty when it is accepted. */
export function validatePayment(body: unknown): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  // Null, arrays and plain values are treated as an empty object, so a body of [] reports both
  // amount and gateway_id as invalid instead of throwing.
  const object =
    body !== null && typeof body === "object" && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  const amount = object.amount;
  const gateway = object.gateway_id;
  const min = `حداقل مبلغ قابل پرداخت ${faDigits("10,000").replace(/,/g, "٬")} ریال است.`;
  // Zero counts as missing and gets two messages, so this test has to come before the minimum
  // check: 0 gives "required" and the minimum, 9,999 only the minimum. Numeric text such as
  // "20000" is not converted and falls to the integer message.
  if (amount === undefined || amount === null || amount === 0) {
    errors.amount = ["وارد کردن مبلغ الزامی است.", min];
  } else if (typeof amount !== "number" || !Number.isInteger(amount)) {
    errors.amount = ["مبلغ باید یک عدد صحیح باشد."];
  } else if (amount < MIN_AMOUNT) {
    errors.amount = [min];
  } else if (amount > MAX_AMOUNT) {
    errors.amount = [`حداکثر مبلغ قابل پرداخت ${faDigits("500,000,000").replace(/,/g, "٬")} ریال است.`];
  }
  // Checked apart from the amount, so one answer can carry errors for both fields. The comparison
  // is strict: the text "1" is refused.
  if (gateway !== 1 && gateway !== 2) errors.gateway_id = ["درگاه انتخاب شده معتبر نیست."];
  return errors;
}

export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands of inserted entities are not escaped again. Both
  // quote characters are covered because the result is also placed inside attribute values.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!,
  );
}

/** Only web and app addresses are used as the return address. */
export function isReturnUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    // The parser lowercases the scheme and keeps its colon, so the entries need the colon too.
    // Text without a scheme, such as "/done", makes the constructor throw and yields false.
    return ["http:", "https:", "kelvaro:"].includes(parsed.protocol);
  } catch {
    return false;
  }
}

/** The return address with the bank's answer appended: "success=true" only after a payment. */
export function returnAddress(base: string, success: boolean, refId: number): string {
  const query = success ? `success=true&refId=${refId}` : `refId=${refId}&status=failed`;
  // A base that already has a query is extended, not given a second question mark: "app?x=1" with
  // success and 57 becomes "app?x=1&success=true&refId=57".
  return base + (base.includes("?") ? "&" : "?") + query;
}

/**
 * Builds the whole page as text and changes nothing in the payment. While it is not done, the page
 * has two forms posting to the same address, told apart by the result field, "success" or
 * "cancel"; both carry the return address in a hidden field. Once done is set, a notice replaces
 * them.
 */
export function bankPage(payment: PendingPayment, payerName: string, returnUrl: string): string {
  const t = payment.transaction;
  // The fixed "en-US" locale guarantees comma grouping on any machine, which the replacement
  // relies on: 2500000 is first written as "2,500,000". The data-amount attribute keeps the
  // ungrouped number.
  const amount = faDigits(t.amount.toLocaleString("en-US")).replace(/,/g, "٬");
  const action = `/bank/${encodeURIComponent(payment.token)}`;
  const hidden = `<input type="hidden" name="return" value="${escapeHtml(returnUrl)}">`;
  return `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>درگاه پرداخت اینترنتی</title>
<style>
body{font-family:Vazirmatn,Tahoma,sans-serif;background:#eef2f5;margin:0;padding:24px;color:#263238}
main{max-width:420px;margin:auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 8px #0002}
h1{font-size:1.2rem;margin-top:0}dl{display:grid;grid-template-columns:auto 1fr;gap:8px 16px}
dt{color:#607d8b}dd{margin:0}form{display:inline}
button{font:inherit;padding:10px 24px;border:0;border-radius:8px;margin-inline-end:8px;cursor:pointer}
#pay{background:#4caf50;color:#fff}#cancel{background:#f44336;color:#fff}
</style></head><body><main>
<h1>${escapeHtml(GATEWAY_NAMES[t.gatewayId] ?? "")} - درگاه پرداخت اینترنتی</h1>
<dl><dt>پذیرنده</dt><dd>شرکت کلوارو</dd>
<dt>پرداخت کننده</dt><dd>${escapeHtml(payerName)}</dd>
<dt>مبلغ</dt><dd data-amount="${t.amount}">${amount} ریال</dd></dl>
${
  payment.done
    ? "<p>این تراکنش قبلا انجام شده است.</p>"
    : `<form method="post" action="${action}">${hidden}<input type="hidden" name="result" value="success"><button id="pay" type="submit">پرداخت</button></form>
<form method="post" action="${action}">${hidden}<input type="hidden" name="result" value="cancel"><button id="cancel" type="submit">انصراف</button></form>`
}
</main></body></html>`;
}
