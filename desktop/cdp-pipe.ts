/*
 * Numbers each command and keeps its promise callbacks under that number until a reply carrying it
 * arrives. Incoming bytes are cut into messages at the NULs; a numeric id marks a reply, and
 * otherwise a method name marks an event for the listeners. Once the pipe closes or errors,
 * waiting commands are rejected and later ones are refused without being written.
 */
import type { Readable, Writable } from "node:stream";

type Params = Record<string, unknown>;
type EventHandler = (params: any, sessionId: string | undefined) => void;

interface Pending {
  resolve(result: any): void;
  reject(error: Error): void;
  method: string;
}

/**
 * A DevTools protocol connection over the browser's pipe (--remote-debugging-pipe): JSON messages, each
 * ended by a NUL byte, written to the browser's fd 3 and read from its fd 4.
 */
export class CdpPipe {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, Set<EventHandler>>();
  /**
   * Pieces of a message whose closing NUL has not come yet.
   */
  private buffered: Buffer[] = [];
  private closedError: Error | null = null;

  constructor(
    private readonly output: Writable,
    input: Readable,
  ) {
    input.on("data", (chunk: Buffer) => this.receive(chunk));
    input.on("close", () => this.fail(new Error("The browser closed its DevTools pipe")));
    input.on("error", (error: Error) => this.fail(error));
    output.on("error", (error: Error) => this.fail(error));
  }

  get closed(): boolean {
    return this.closedError !== null;
  }

  /** Sends a command (to a session when given) and resolves with its result. */
  send<T = any>(method: string, params: Params = {}, sessionId?: string): Promise<T> {
    if (this.closedError) return Promise.reject(this.closedError);
    const id = this.nextId++;
    const message = JSON.stringify(sessionId ? { id, method, params, sessionId } : { id, method, params });
    return new Promise<T>((resolve, reject) => {
      // Registered before the write, so that the reply finds its entry.
      this.pending.set(id, { resolve, reject, method });
      this.output.write(message + "\0");
    });
  }

  /** Listens to an event; gives the function that stops listening. */
  on(method: string, handler: EventHandler): () => void {
    let set = this.handlers.get(method);
    if (!set) this.handlers.set(method, (set = new Set()));
    set.add(handler);
    return () => set.delete(handler);
  }

  private receive(chunk: Buffer): void {
    let start = 0;
    let end = chunk.indexOf(0, start);
    while (end !== -1) {
      this.buffered.push(chunk.subarray(start, end));
      // Joined before decoding, because a chunk may end in the middle of a UTF-8 character. After
      // the chunks {"id":1 and }, NUL, {"id" one message is dispatched and {"id" stays buffered.
      const text = Buffer.concat(this.buffered).toString("utf8");
      this.buffered = [];
      this.dispatch(text);
      start = end + 1;
      end = chunk.indexOf(0, start);
    }
    if (start < chunk.length) this.buffered.push(chunk.subarray(start));
  }

  private dispatch(text: string): void {
    let message: any;
    try {
      message = JSON.parse(text);
    } catch {
      // Text that does not parse has no id, so no command can be rejected for it.
      return;
    }
    if (typeof message.id === "number") {
      const waiting = this.pending.get(message.id);
      if (!waiting) return;
      this.pending.delete(message.id);
      if (message.error) {
        waiting.reject(new Error(`${waiting.method}: ${message.error.message ?? "failed"}`));
      } else {
        waiting.resolve(message.result ?? {});
      }
      return;
    }
    if (typeof message.method === "string") {
      for (const handler of this.handlers.get(message.method) ?? []) {
        try {
          handler(message.params ?? {}, message.sessionId);
        } catch {
          // One listener's fault must not stop the others.
        }
      }
    }
  }

  private fail(error: Error): void {
    // The first error is kept, since a stream's error is usually followed by its close.
    if (this.closedError) return;
    this.closedError = error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}
