import { autoIncrement } from "./ids.ts";
import { jsonObject, textOrEmpty } from "./json.ts";

/** A content page, found by `name` (the about page is "about"). */
export class Page {
  /** Always the auto-increment marker: pages are found by name, never by id. */
  readonly id: number = autoIncrement;
  name: string;
  value: string;

  constructor(init: { name: string; value: string }) {
    this.name = init.name;
    this.value = init.value;
  }

  static fromJson(input: unknown): Page {
    const json = jsonObject("Page", input);
    return new Page({ name: textOrEmpty("Page", json, "name"), value: textOrEmpty("Page", json, "value") });
  }
}
