// The simulated bank under /bank/<token>: its page, and the customer's answer sent back to the app.
import type { IncomingMessage, ServerResponse } from "node:http";
import { CORS_HEADERS, readBody, type Responder } from "./http.ts";
import { bankPage, escapeHtml, isReturnUrl, returnAddress } from "./payments.ts";
import type { ServiceState } from "./state.ts";

export async function handleBank(
  state: ServiceState,
  respond: Responder,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  token: string,
): Promise<void> {
  const payment = state.payments.get(token);
  if (!payment) return respond.html(res, 404, "<!doctype html><p>تراکنش یافت نشد.</p>");
  const payer = state.payers.get(payment.payerId);
  if (req.method === "GET") {
    const fromQuery = url.searchParams.get("return");
    // A return address from the query counts only if isReturnUrl accepts it; otherwise the one
    // stored with the payment is used, then the one of the service, then the built-in app address.
    const target =
      (fromQuery && isReturnUrl(fromQuery) ? fromQuery : undefined) ??
      payment.returnUrl ??
      state.returnUrl ??
      "kelvaro://payment";
    return respond.html(res, 200, bankPage(payment, payer?.name ?? "", target));
  }
  if (req.method !== "POST") return respond.html(res, 405, "<!doctype html><p>Method Not Allowed</p>");
  const form = new URLSearchParams(await readBody(req));
  const target = form.get("return") ?? "";
  if (!isReturnUrl(target)) {
    return respond.html(res, 400, "<!doctype html><p>آدرس بازگشت نامعتبر است.</p>");
  }
  // Nothing is awaited from here to the assignment of done, so two posts for one token cannot both
  // get past this check.
  if (payment.done) return respond.html(res, 409, "<!doctype html><p>این تراکنش قبلا انجام شده است.</p>");
  const success = form.get("result") === "success";
  payment.done = true;
  // Gives nine digits from 800000000 to 899999998, since the random part is floored below
  // 99999999.
  payment.transaction.refId = 800_000_000 + Math.floor(Math.random() * 99_999_999);
  payment.transaction.status = success ? 1 : 2;
  const location = returnAddress(target, success, payment.transaction.refId);
  // 303 makes the browser fetch the location with GET instead of repeating the POST; the link in
  // the body leads there by hand.
  res.writeHead(303, { ...CORS_HEADERS, location, "content-type": "text/html; charset=utf-8" });
  res.end(`<!doctype html><a href="${escapeHtml(location)}">بازگشت به برنامه</a>`);
}
