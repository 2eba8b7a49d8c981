import { idText } from "./ids.ts";

/** The text form of a JSON map: "{key: value, ...}", lists as "[a, b]", none as "null". */
export function mapText(map: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${valueText(value)}`)
    .join(", ")}}`;
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return listText(value);
  if (typeof value === "number") return idText(value);
  return String(value);
}

export function listText(list: readonly unknown[]): string {
  return `[${list.map(valueText).join(", ")}]`;
}
