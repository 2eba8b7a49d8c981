/*
 * Carries one agent record between decoded JSON and typed fields. The input passes through the
 * strict readers, which throw JsonFormatError on the first bad field, so a half-read agent is
 * never built. The way back goes through toJson, which also feeds the text form.
 */
import { jsonObject, requiredInt, requiredText, requiredTextList, type RecordFields } from "./json.ts";
import { mapText } from "./record-text.ts";

/** A sales agent. */
export class Agent {
  id: number;
  name: string;
  /** The province. */
  stateId: number;
  stateName: string;
  city: string;
  /** Telephone numbers as delivered; show and dial them through `normalizePhone`. */
  tell: string[];
  email: string;

  constructor(init: RecordFields<Agent>) {
    this.id = init.id;
    this.name = init.name;
    this.stateId = init.stateId;
    this.stateName = init.stateName;
    this.city = init.city;
    // The array is kept by reference here and handed out the same way by toJson, so changing it in
    // one place changes it in the other.
    this.tell = init.tell;
    this.email = init.email;
  }

  static fromJson(input: unknown): Agent {
    const json = jsonObject("Agent", input);
    return new Agent({
      id: requiredInt("Agent", json, "id"),
      name: requiredText("Agent", json, "name"),
      stateId: requiredInt("Agent", json, "stateId"),
      stateName: requiredText("Agent", json, "stateName"),
      city: requiredText("Agent", json, "city"),
      tell: requiredTextList("Agent", json, "tell"),
      email: requiredText("Agent", json, "email"),
    });
  }

  /** A number starting with "0" or "+" as it is; any other with "0" put in front. */
  static normalizePhone(phone: string): string {
    // "2112" becomes "02112", while "+2112" stays; an empty text becomes "0".
    return phone.startsWith("0") || phone.startsWith("+") ? phone : `0${phone}`;
  }

  toJson(): RecordFields<Agent> {
    return {
      id: this.id,
      name: this.name,
      stateId: this.stateId,
      stateName: this.stateName,
      city: this.city,
      tell: this.tell,
      email: this.email,
    };
  }

  toString(): string {
    return mapText(this.toJson());
  }
}
