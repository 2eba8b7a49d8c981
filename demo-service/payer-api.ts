// The payer API under /api/pay: a payer, their transactions, and a new payment through the bank.
import type { IncomingMessage, ServerResponse } from "node:http";
import { randomBytes } from "node:crypto";
import { parseJson, type Responder, type SlowBody } from "./http.ts";
import { isReturnUrl, validatePayment, type TransactionRecord } from "./payments.ts";
import type { ServiceState } from "./state.ts";

/** Answers a payer path; false when the path is not one. `raw` is the request's body. */
export function handlePayerApi(
  state: ServiceState,
  respond: Responder,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  raw: string,
  slow: SlowBody | undefined,
): boolean {
  const method = req.method ?? "GET";
  // Both patterns are anchored, so a path matches whole or not at all:
  // "/pay/person/123/transactions" gives "123" and "/transactions", while "/pay/person/12x"
  // matches neither pattern and ends in false.
  const person = /^\/pay\/person\/(\d+)(\/transactions)?$/.exec(path);
  if (person) {
    if (method !== "GET") respond.json(res, 405, { message: "Method Not Allowed" });
    else {
      // The payer map has number keys, so the captured digits must be converted or the lookup
      // would find nothing.
      const payer = state.payers.get(Number(person[1]));
      if (!payer) respond.json(res, 404, { message: "Not Found" });
      else if (person[2]) respond.json(res, 200, payer.transactions, slow);
      else {
        const json: Record<string, unknown> = { id: Number(person[1]) };
        // Undefined leaves the key out while null is sent, so payer 12 is answered as an id and a
        // null name, with no mobile key.
        if (payer.name !== undefined) json.name = payer.name;
        if (payer.mobile !== undefined) json.mobile = payer.mobile;
        respond.json(res, 200, json, slow);
      }
    }
    // True also covers the 405 and 404 answers: a response has been written, and the caller must
    // not write another.
    return true;
  }
  const pay = /^\/pay\/(\d+)$/.exec(path);
  if (pay) {
    if (method !== "POST") respond.json(res, 405, { message: "Method Not Allowed" });
    else startPayment(state, respond, req, res, Number(pay[1]), raw, slow);
    return true;
  }
  return false;
}

function startPayment(
  state: ServiceState,
  respond: Responder,
  req: IncomingMessage,
  res: ServerResponse,
  payerId: number,
  raw: string,
  slow: SlowBody | undefined,
): void {
  const payer = state.payers.get(payerId);
  if (!payer) return respond.json(res, 404, { message: "Not Found" });
  let body: unknown;
  try {
    // Caught here so that unreadable JSON gets a 422 with a field message; left alone, the
    // BadRequest would end as a 400 in the server's route handler.
    body = parseJson(raw);
  } catch {
    return respond.json(res, 422, {
      message: "The given data was invalid.",
      errors: { amount: ["مبلغ نامعتبر است."] },
    });
  }
  const errors = validatePayment(body);
  if (Object.keys(errors).length > 0) {
    return respond.json(res, 422, { message: "The given data was invalid.", errors }, slow);
  }
  // The cast holds only after validatePayment found no errors: amount is then an integer within
  // the limits and gateway_id is 1 or 2.
  const { amount, gateway_id } = body as { amount: number; gateway_id: number };
  const transaction: TransactionRecord = {
    refId: null,
    amount,
    gatewayId: gateway_id,
    status: 0,
    createdAt: new Date().toISOString(),
  };
  // The payer's list and the pending payment hold the same object, so a later change to its status
  // or refId shows in both.
  payer.transactions.unshift(transaction);
  const token = randomBytes(9).toString("base64url");
  const origin = req.headers.origin;
  // A configured return address wins over the request's origin. An Origin header of "null" does
  // not parse as a URL, which leaves the address undefined.
  const appReturn =
    state.returnUrl ?? (origin && isReturnUrl(origin) ? `${origin}/payment-return.html` : undefined);
  state.payments.set(token, { token, payerId, transaction, returnUrl: appReturn, done: false });
  respond.json(res, 200, { url: `${state.baseUrl}/bank/${token}` }, slow);
}
