/*
 * Checks which encoding is chosen for an Accept-Encoding header, including a refusal by q=0, a
 * wildcard, identity and no header.
 */
import { describe, expect, test } from "vitest";
import { chosenEncoding } from "./http-compression.ts";

describe("the answer's encoding", () => {
  test.each([
    ["br, gzip, deflate", "br"],
    ["gzip, deflate, br;q=0", "gzip"],
    ["*", "gzip"],
    ["identity", undefined],
    [undefined, undefined],
  ])("accept-encoding %s -> %s", (accept, encoding) => {
    expect(chosenEncoding(accept)).toBe(encoding);
  });
});
