import { autoIncrement, idText } from "./ids.ts";

/** The kind of a favourite, stored as its index. */
export class StartType {
  static readonly product = new StartType("product", 0);
  static readonly dictionary = new StartType("dictionary", 1);
  static readonly article = new StartType("article", 2);
  static readonly values: readonly StartType[] = [StartType.product, StartType.dictionary, StartType.article];

  private constructor(
    readonly name: "product" | "dictionary" | "article",
    readonly index: number,
  ) {}

  /** The kind stored under `index`; none for any other number. */
  static fromIndex(index: number): StartType | null {
    return StartType.values[index] ?? null;
  }

  toString(): string {
    return `StartType.${this.name}`;
  }
}

/** A favourite: the kind of the starred record and its id. */
export class Star {
  id: number;
  type: StartType;
  itemId: number;

  /** A new favourite carries the auto-increment marker until it is put. */
  constructor(init: { id?: number; type: StartType; itemId: number }) {
    this.id = init.id ?? autoIncrement;
    this.type = init.type;
    this.itemId = init.itemId;
  }

  toString(): string {
    return `Star(id: ${idText(this.id)}, type: ${this.type.toString()}, itemId: ${idText(this.itemId)})`;
  }
}
