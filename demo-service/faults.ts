// Faults injected on /api paths through the control API.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Responder, SlowBody, Timers } from "./http.ts";

/** A fault injected on a path; `times` limits how many requests it hits (default: all). */
export type Fault = (
  | { kind: "status"; status: number; body?: unknown }
  | { kind: "malformed"; text?: string }
  | { kind: "body"; body: unknown }
  | { kind: "delay"; ms: number }
  | { kind: "slowBody"; ms: number; chunks?: number }
  | { kind: "stall"; after: number }
  | { kind: "hang" }
  | { kind: "destroy" }
) & { times?: number };

/** The fault on this exact path, else the one on "*"; one use of its `times` is spent. */
export function takeFault(faults: Map<string, Fault>, path: string): Fault | undefined {
  const key = faults.has(path) ? path : faults.has("*") ? "*" : undefined;
  if (key === undefined) return undefined;
  const fault = faults.get(key)!;
  if (fault.times !== undefined) {
    if (fault.times <= 1) faults.delete(key);
    else faults.set(key, { ...fault, times: fault.times - 1 });
  }
  return fault;
}

/**
 * Applies a fault to a request: `answered` when the fault took the request (answered, left hanging
 * or cut off), else the slow body the answer is to be sent with, if any.
 */
export async function applyFault(
  fault: Fault,
  req: IncomingMessage,
  res: ServerResponse,
  respond: Responder,
  timers: Timers,
): Promise<{ answered: true } | { answered: false; slow?: SlowBody }> {
  switch (fault.kind) {
    case "status":
      respond.json(res, fault.status, fault.body ?? { message: "Server Error" });
      return { answered: true };
    case "malformed":
      respond.send(res, 200, fault.text ?? '[{"id": 1, "title": "نیمه');
      return { answered: true };
    case "body":
      respond.json(res, 200, fault.body);
      return { answered: true };
    case "hang":
      return { answered: true };
    case "destroy":
      req.socket.destroy();
      return { answered: true };
    case "delay":
      await new Promise<void>((resolve) => timers.later(fault.ms, resolve));
      return res.destroyed ? { answered: true } : { answered: false };
    case "slowBody":
      return { answered: false, slow: { ms: fault.ms, chunks: fault.chunks } };
    case "stall":
      return { answered: false, slow: { stallAfter: fault.after } };
  }
}
