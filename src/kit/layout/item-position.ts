/** Where an item stands in a generated run of `length` items. */
export class ItemPosition {
  constructor(
    readonly index: number,
    readonly length: number,
  ) {}

  get isFirst(): boolean {
    return this.index === 0;
  }

  get isLast(): boolean {
    return this.index === this.length - 1;
  }

  /** Odd by the one-based ordinal: items 1, 3, 5 … (index 0, 2, 4 …). */
  get isOdd(): boolean {
    return this.index % 2 === 0;
  }

  get isEven(): boolean {
    return this.index % 2 === 1;
  }

  toString(): string {
    const pairs: [string, unknown][] = [
      ["index", this.index],
      ["length", this.length],
      ["isFirst", this.isFirst],
      ["isLast", this.isLast],
      ["isOdd", this.isOdd],
      ["isEven", this.isEven],
    ];
    return "{" + pairs.map(([key, value]) => `${key}: ${String(value)}`).join(", ") + "}";
  }
}

/** A duration in milliseconds (the kit measures every duration in milliseconds). */
type Duration = number;

/** @public */
export function millisecondsDuration(n: number): Duration {
  return n;
}
