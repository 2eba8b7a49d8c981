// Reading and decoding a large answer without holding the main thread for long: the body is received as
// bytes and decoded once, a large JSON array is parsed a slice of elements at a time, and its records are
// read as each slice is parsed, each stretch of work giving way to the page (input, rendering) once it has
// run for a few milliseconds.
import { decodeJson } from "../models/index.ts";

export interface SliceOptions {
  /** How long one stretch of work may run before it gives way, in ms. */
  sliceMs?: number;
  /** The length of text, in characters, below which an array is parsed in one go; and of one slice. */
  sliceChars?: number;
}

const defaultSliceMs = 12;
// A slice's parse (with its scan for integral reals) stays within a few ms even on a slow phone.
const defaultSliceChars = 1 << 17;

/** Lets the page's other work run (a task, not a timer: `scheduler.yield`, else a message). */
function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Gives way to the page once the current stretch of work has run for `sliceMs`. */
class Pace {
  #since = performance.now();
  constructor(private readonly sliceMs: number) {}

  async check(): Promise<void> {
    if (performance.now() - this.#since < this.sliceMs) return;
    await yieldToPage();
    this.#since = performance.now();
  }
}

/** A body that sent nothing for longer than its stall limit. */
export class BodyStalledError extends Error {
  override readonly name = "BodyStalledError";
  constructor(stallMs: number) {
    super(`the answer sent nothing for ${stallMs} ms`);
  }
}

/** The reader's next chunk; with a limit, a wait longer than it cancels the body and fails. */
function nextChunk(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  stallMs: number | undefined,
): Promise<ReadableStreamReadResult<Uint8Array>> {
  if (stallMs === undefined) return reader.read();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Failed first: the cancel ends the pending read as if the body were complete.
      reject(new BodyStalledError(stallMs));
      // The stall is the failure told; a cancel that fails too adds nothing to it.
      reader.cancel().catch(() => undefined);
    }, stallMs);
  });
  return Promise.race([reader.read(), stalled]).finally(() => clearTimeout(timer));
}

/**
 * The body as text, decoded as UTF-8 like `Response.text()`; with `stallMs`, a body that sends nothing for
 * that long fails with `BodyStalledError`. The received bytes are kept outside the script heap and
 * decoded once at the end, so that the text is not held twice (pieces and their join).
 */
export async function readBodyText(
  response: Response,
  options: SliceOptions & { stallMs?: number } = {},
): Promise<string> {
  if (!response.body) return response.text();
  const pace = new Pace(options.sliceMs ?? defaultSliceMs);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await nextChunk(reader, options.stallMs);
    if (done) break;
    chunks.push(value);
    length += value.length;
    await pace.check();
  }
  const bytes = chunks.length === 1 ? chunks[0] : new Uint8Array(length);
  if (chunks.length !== 1) {
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
  }
  chunks.length = 0;
  return new TextDecoder().decode(bytes);
}

const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

/**
 * Where to cut a JSON text that is one array into runs of whole elements: the index of its "[", of
 * top-level commas about `sliceChars` apart, and of its "]". None when the text is not an array, or
 * when its brackets or strings do not close (decoding the whole text then reports the fault).
 */
async function arrayCuts(text: string, sliceChars: number, pace: Pace): Promise<number[] | null> {
  const n = text.length;
  let i = 0;
  while (i < n && isSpace(text.charCodeAt(i))) i++;
  if (text.charCodeAt(i) !== 91) return null;
  const cuts = [i];
  let depth = 0;
  let checkAt = i + 65536;
  for (; i < n; i++) {
    if (i >= checkAt) {
      await pace.check();
      checkAt = i + 65536;
    }
    const c = text.charCodeAt(i);
    if (c === 34) {
      for (i++; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d === 92) i++;
        else if (d === 34) break;
      }
    } else if (c === 91 || c === 123) {
      depth++;
    } else if (c === 93 || c === 125) {
      depth--;
      if (depth === 0) {
        cuts.push(i);
        for (i++; i < n; i++) if (!isSpace(text.charCodeAt(i))) return null;
        return cuts;
      }
    } else if (c === 44 && depth === 1 && i - cuts[cuts.length - 1] >= sliceChars) {
      cuts.push(i);
    }
  }
  return null;
}

export interface DecodeOptions extends SliceOptions {
  /** Reads each element of an array as it is parsed, so that the parsed JSON of a run is let go at once. */
  readElement?: (element: unknown) => unknown;
}

/**
 * Decodes a JSON text as `decodeJson` does; an array has its elements read with `readElement` when given.
 * A long text that is one array is parsed a run of elements at a time, giving way to the page between runs.
 */
export async function decodeJsonInSlices(text: string, options: DecodeOptions = {}): Promise<unknown> {
  const sliceChars = options.sliceChars ?? defaultSliceChars;
  const read = options.readElement;
  const whole = () => {
    const value = decodeJson(text);
    return read && Array.isArray(value) ? mapInSlices(value, read, options) : value;
  };
  if (text.length < sliceChars) return whole();
  const pace = new Pace(options.sliceMs ?? defaultSliceMs);
  const cuts = await arrayCuts(text, sliceChars, pace);
  // A comma before the "]" would leave an empty last run: the whole text reports that fault.
  if (!cuts || /^\s*$/.test(text.slice(cuts[cuts.length - 2] + 1, cuts[cuts.length - 1]))) {
    return whole();
  }
  const elements: unknown[] = [];
  for (let k = 0; k + 1 < cuts.length; k++) {
    const run = decodeJson(`[${text.slice(cuts[k] + 1, cuts[k + 1])}]`) as unknown[];
    await pace.check();
    for (let i = 0; i < run.length; i++) {
      elements.push(read ? read(run[i]) : run[i]);
      if ((i & 255) === 255) await pace.check();
    }
    await pace.check();
  }
  return elements;
}

/** `list.map(read)`, giving way to the page between runs of elements. */
export async function mapInSlices<T, R>(
  list: readonly T[],
  read: (element: T) => R,
  options: SliceOptions = {},
): Promise<R[]> {
  const pace = new Pace(options.sliceMs ?? defaultSliceMs);
  const out: R[] = [];
  for (let i = 0; i < list.length; i++) {
    out.push(read(list[i]));
    if ((i & 255) === 255) await pace.check();
  }
  return out;
}
