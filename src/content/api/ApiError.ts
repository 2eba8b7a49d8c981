import { isJsonObject } from "../models/index.ts";
import { HttpRequestError } from "./http-client.ts";

/** A rejected request (HTTP 422): the field names with their messages. Empty for any other failure. */
export class ApiError {
  readonly errors: Map<string, unknown>;

  constructor(errors: Map<string, unknown> = new Map()) {
    this.errors = errors;
  }

  /** The field messages of a 422 answer whose body holds "errors"; an empty error for anything else. */
  static fromError(error: unknown): ApiError {
    if (!(error instanceof HttpRequestError) || error.response?.statusCode !== 422) return new ApiError();
    const body = error.response.data;
    if (!isJsonObject(body) || !Object.prototype.hasOwnProperty.call(body, "errors")) return new ApiError();
    const errors = body.errors;
    // Anything but an object under "errors" is not a field map: read as no field errors.
    if (!isJsonObject(errors)) return new ApiError();
    return new ApiError(new Map(Object.entries(errors)));
  }

  /** The first message of a field, or none. */
  get(field: string): string | null {
    const messages = this.errors.get(field);
    if (!Array.isArray(messages) || messages.length === 0) return null;
    const first: unknown = messages[0];
    return typeof first === "string" ? first : first === null || first === undefined ? null : String(first);
  }

  get isNotEmpty(): boolean {
    return this.errors.size > 0;
  }

  get length(): number {
    return this.errors.size;
  }
}
