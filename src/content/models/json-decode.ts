/**
 * The service's JSON text decoded.
 *
 * `JSON.parse` turns "3.0" into 3, so bodies are decoded with `decodeJson`, which keeps a number
 * written with a fraction or an exponent as a `JsonReal` when its value is integral: an integer key
 * holding one then fails its read, as it should.
 */

/** A number that the JSON text wrote as a real ("3.0", "1e3") although its value is integral. */
export class JsonReal {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }

  toJSON(): number {
    return this.value;
  }
}

export type JsonObject = Record<string, unknown>;

/**
 * Decodes a JSON text like `JSON.parse`, except that integral numbers written as reals become
 * `JsonReal`s. The common case (no such number) is handed to `JSON.parse` unchanged.
 */
export function decodeJson(text: string): unknown {
  if (!hasIntegralReal(text)) return JSON.parse(text);
  return new RealKeepingParser(text).parseDocument();
}

const isDigit = (c: number) => c >= 48 && c <= 57;

// Scans the number tokens outside strings for one with a fraction or exponent and an integral value.
function hasIntegralReal(text: string): boolean {
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (d === 92) i += 2;
        else if (d === 34) break;
        else i++;
      }
      i++;
    } else if (c === 45 || isDigit(c)) {
      const start = i;
      i++;
      let real = false;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (isDigit(d) || d === 45 || d === 43) i++;
        else if (d === 46 || d === 101 || d === 69) {
          real = true;
          i++;
        } else break;
      }
      if (real && Number.isInteger(Number(text.slice(start, i)))) return true;
    } else i++;
  }
  return false;
}

class RealKeepingParser {
  private i = 0;
  constructor(private readonly text: string) {}

  parseDocument(): unknown {
    const value = this.value();
    this.space();
    if (this.i !== this.text.length) this.fail();
    return value;
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected token in JSON at position ${this.i}`);
  }

  private space(): void {
    const t = this.text;
    while (this.i < t.length) {
      const c = t.charCodeAt(this.i);
      if (c === 32 || c === 9 || c === 10 || c === 13) this.i++;
      else break;
    }
  }

  private value(): unknown {
    this.space();
    const t = this.text;
    const c = t[this.i];
    if (c === "{") return this.object();
    if (c === "[") return this.array();
    if (c === '"') return this.string();
    if (c === "-" || (c !== undefined && c >= "0" && c <= "9")) return this.number();
    for (const [word, result] of [
      ["true", true],
      ["false", false],
      ["null", null],
    ] as const) {
      if (t.startsWith(word, this.i)) {
        this.i += word.length;
        return result;
      }
    }
    return this.fail();
  }

  private object(): JsonObject {
    const result: JsonObject = {};
    this.i++;
    this.space();
    if (this.text[this.i] === "}") {
      this.i++;
      return result;
    }
    for (;;) {
      this.space();
      if (this.text[this.i] !== '"') this.fail();
      const key = this.string();
      this.space();
      if (this.text[this.i] !== ":") this.fail();
      this.i++;
      const v = this.value();
      if (key === "__proto__")
        Object.defineProperty(result, key, {
          value: v,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      else result[key] = v;
      this.space();
      const c = this.text[this.i++];
      if (c === "}") return result;
      if (c !== ",") {
        this.i--;
        this.fail();
      }
    }
  }

  private array(): unknown[] {
    const result: unknown[] = [];
    this.i++;
    this.space();
    if (this.text[this.i] === "]") {
      this.i++;
      return result;
    }
    for (;;) {
      result.push(this.value());
      this.space();
      const c = this.text[this.i++];
      if (c === "]") return result;
      if (c !== ",") {
        this.i--;
        this.fail();
      }
    }
  }

  private string(): string {
    const t = this.text;
    const start = this.i;
    this.i++;
    while (this.i < t.length) {
      const c = t.charCodeAt(this.i);
      if (c === 92) this.i += 2;
      else if (c === 34) break;
      else if (c < 32) this.fail();
      else this.i++;
    }
    if (this.i >= t.length) this.fail();
    this.i++;
    return JSON.parse(t.slice(start, this.i)) as string;
  }

  private number(): number | JsonReal {
    const match = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(this.text.slice(this.i, this.i + 400));
    if (!match) return this.fail();
    this.i += match[0].length;
    const value = Number(match[0]);
    const real = match[2] !== undefined || match[3] !== undefined;
    return real && Number.isInteger(value) ? new JsonReal(value) : value;
  }
}
