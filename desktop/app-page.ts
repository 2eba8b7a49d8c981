// The app's page in the window, over its DevTools session: its execution contexts, the calls the page
// makes through the binding, and the links handed to it.
import type { CdpPipe } from "./cdp-pipe.ts";
import { bindingName, dispatchIncomingLink, incomingLinkEvent, replyFunction } from "./page-script.ts";

interface PageContext {
  origin: string;
  frameId: string;
  isDefault: boolean;
}

type Send = (method: string, params?: Record<string, unknown>) => Promise<any>;

/** Answers a call of the page; resolves with the call's value, or rejects with its error. */
export type PageCall = (
  method: unknown,
  args: unknown[],
  reply: (ok: boolean, value: unknown) => Promise<unknown>,
) => Promise<unknown>;

export class AppPage {
  private readonly contexts = new Map<number, PageContext>();
  readonly send: Send;

  /** `targetId`: the app window's page; only its own top document of `origin` is the app. */
  constructor(
    private readonly cdp: CdpPipe,
    private readonly sessionId: string,
    private readonly targetId: string,
    private readonly origin: string,
  ) {
    this.send = (method, params = {}) => cdp.send(method, params, sessionId);
    cdp.on("Runtime.executionContextCreated", ({ context }, from) => {
      if (from !== sessionId) return;
      this.contexts.set(context.id, {
        origin: context.origin,
        frameId: context.auxData?.frameId,
        isDefault: context.auxData?.isDefault === true,
      });
    });
    cdp.on("Runtime.executionContextDestroyed", ({ executionContextId }, from) => {
      if (from === sessionId) this.contexts.delete(executionContextId);
    });
    cdp.on("Runtime.executionContextsCleared", (_params, from) => {
      if (from === sessionId) this.contexts.clear();
    });
  }

  // Only the app's own top document may drive the window or hear of incoming links.
  private isAppDocument(context: PageContext | undefined): context is PageContext {
    return (
      context !== undefined &&
      context.isDefault &&
      context.frameId === this.targetId &&
      context.origin === this.origin
    );
  }

  /** Hands a link to the app's document; true when the app took it. */
  async deliverLink(link: string): Promise<boolean> {
    const contextId = [...this.contexts].find(([, context]) => this.isAppDocument(context))?.[0];
    if (contextId === undefined) return false;
    const answer: { result?: { value?: unknown } } | null = await this.send("Runtime.callFunctionOn", {
      executionContextId: contextId,
      functionDeclaration: dispatchIncomingLink,
      arguments: [{ value: incomingLinkEvent }, { value: link }],
      returnByValue: true,
    }).catch(() => null);
    return answer?.result?.value === true;
  }

  /** Answers the app document's calls through the binding with `call`'s value or error. */
  answerCalls(call: PageCall): void {
    this.cdp.on("Runtime.bindingCalled", ({ name, payload, executionContextId }, from) => {
      if (from !== this.sessionId || name !== bindingName) return;
      const context = this.contexts.get(executionContextId);
      if (!this.isAppDocument(context)) return;
      let request: { id?: unknown; method?: unknown; args?: unknown };
      try {
        request = JSON.parse(String(payload));
      } catch {
        return;
      }
      const id = request.id;
      if (typeof id !== "number") return;
      const args = Array.isArray(request.args) ? request.args : [];
      const reply = (ok: boolean, value: unknown) =>
        this.send("Runtime.evaluate", {
          contextId: executionContextId,
          expression: `globalThis.${replyFunction}?.(${id}, ${ok}, ${JSON.stringify(value ?? null)})`,
        }).catch(() => undefined);
      void call(request.method, args, reply).then(
        (value) => reply(true, value),
        (error: unknown) => reply(false, error instanceof Error ? error.message : String(error)),
      );
    });
  }

  /** Evaluates an expression in the page and gives its value (awaited when it is a promise). */
  async evaluate(expression: string): Promise<unknown> {
    const { result, exceptionDetails } = await this.send("Runtime.evaluate", {
      expression,
      returnByValue: true,
      awaitPromise: true,
    });
    if (exceptionDetails) {
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text ?? "failed");
    }
    return result?.value;
  }
}
