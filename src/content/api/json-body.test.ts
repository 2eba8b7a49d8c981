/*
 * Checks that the sliced forms of decoding, body reading and mapping give the same results and
 * failures as their plain counterparts. Expected values come mostly from running `decodeJson`,
 * `Response.text()` or `Array.map` on the same input, so the tests pin equivalence, not a format
 * of their own. Tiny character limits force many cuts, and `sliceMs: 0` makes every pace check
 * give way, so short inputs still pass through the pausing paths.
 */
import { describe, expect, test } from "vitest";
import { decodeJson, JsonReal } from "../models/index.ts";
import { decodeJsonInSlices, mapInSlices, readBodyText } from "./json-body.ts";

// Slices of a few characters, so that short texts are cut at many places.
const tiny = { sliceChars: 8 };

/**
 * Commas, brackets and escaped quotes inside the strings would give wrong cuts if the scan counted
 * them. The price is the text "3.0" for i = 0, 3, 6 and a number otherwise.
 */
const row = (i: number) => ({
  id: i,
  title: `کالای ${i}, "نوع" [${i}] {x}`,
  path: 'a\\b\\"c',
  price: i % 3 === 0 ? "3.0" : i,
  rows: [{ t: "<p>,]</p>" }, [i, [i + 1]]],
});

describe("decodeJsonInSlices", () => {
  test.each([
    {
      what: "an array of records with commas, brackets, quotes and escapes in strings",
      text: JSON.stringify([...Array(40).keys()].map(row)),
    },
    {
      what: "integral reals kept as reals in every run",
      text: `[${[...Array(30).keys()].map((i) => `{"v":${i}.0,"w":1e2}`).join(" , ")}]`,
    },
    {
      what: "white space around and between the elements",
      text: `\n [ 1 ,\t2 ,\r\n "x, y" , [3, 4] , {"a": [5]} ] \n`,
    },
    { what: "an object, decoded whole", text: JSON.stringify({ list: [1, 2, 3], name: "one, two [three]" }) },
    { what: "nested arrays only", text: JSON.stringify([[[1, 2], [3]], [], [[4]]]) },
  ])("gives what decodeJson gives: $what", async ({ text }) => {
    const sliced = await decodeJsonInSlices(text, tiny);
    expect(sliced).toEqual(decodeJson(text));
  });

  test("keeps the integral reals of a run as reals", async () => {
    const decoded = (await decodeJsonInSlices(`[{"v":1.0},{"v":2},{"v":3.0}]`, tiny)) as { v: unknown }[];
    // With 8 characters a slice, the commas at 10 and 18 are both cuts, so each record is parsed
    // in its own run.
    expect(decoded.map((r) => r.v)).toEqual([new JsonReal(1), 2, new JsonReal(3)]);
  });

  test.each([
    { what: "a comma before the closing bracket", text: `[${"1,".repeat(20)}]` },
    { what: "two commas in a row", text: `[${"1,".repeat(10)},2]` },
    { what: "an unclosed string", text: `[${"1,".repeat(10)}"open]` },
    { what: "an unclosed array", text: `[${"[1],".repeat(10)}[2]` },
    { what: "text after the array", text: `[${"1,".repeat(10)}2] x` },
    { what: "a bad token inside a run", text: `[${"1,".repeat(10)}tru,3]` },
  ])("fails as decodeJson fails: $what", async ({ text }) => {
    // For the comma before the bracket, the cuts are 0, 8, 16, 24, 32, 40 and 41. The last run is
    // empty and would parse as a valid `[]`, so the whole text must be decoded to get the error.
    expect(() => decodeJson(text)).toThrow(SyntaxError);
    await expect(decodeJsonInSlices(text, tiny)).rejects.toThrow(SyntaxError);
  });

  test("lets queued work run between its runs", async () => {
    const text = JSON.stringify([...Array(200).keys()]);
    let ran = false;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      ran = true;
      channel.port1.close();
    };
    channel.port2.postMessage(null);
    const decoding = decodeJsonInSlices(text, { sliceChars: 16, sliceMs: 0 });
    // No message can be delivered before the current task ends, however far the decoding got
    // synchronously.
    expect(ran).toBe(false);
    expect(await decoding).toEqual(decodeJson(text));
    expect(ran).toBe(true);
  });
});

describe("readBodyText", () => {
  // "کلوارو" is two bytes a letter in UTF-8: chunks of three bytes cut letters in half.
  const text = "\uFEFFکلوارو, Kelvaro — ✓ 🌱 ".repeat(20);
  const bytes = new TextEncoder().encode(text);
  // A body can be read only once, so each reading needs a new Response.
  const chunked = (size: number) =>
    new Response(
      new ReadableStream<Uint8Array>({
        start(controller) {
          for (let i = 0; i < bytes.length; i += size) controller.enqueue(bytes.slice(i, i + size));
          controller.close();
        },
      }),
    );

  test.each([1, 3, 7, 1024])(
    "decodes like Response.text() when the bytes arrive %i at a time",
    async (size) => {
      // Both sides drop the leading U+FEFF and keep the later ones.
      expect(await readBodyText(chunked(size), { sliceMs: 0 })).toBe(await chunked(size).text());
    },
  );

  test("reads an empty body and a body that broke off", async () => {
    // A null body has no stream, so this takes the `response.text()` path.
    expect(await readBodyText(new Response(null))).toBe("");
    const broken = new Response(
      new ReadableStream({
        start(controller) {
          controller.enqueue(bytes.slice(0, 10));
          controller.error(new TypeError("network"));
        },
      }),
    );
    await expect(readBodyText(broken)).rejects.toThrow("network");
  });
});

test("mapInSlices maps every element in order, and a failing read fails the whole", async () => {
  const list = [...Array(1000).keys()];
  expect(await mapInSlices(list, (n) => n * 2, { sliceMs: 0 })).toEqual(list.map((n) => n * 2));
  await expect(
    mapInSlices(list, (n) => {
      // Element 700 comes after the pace checks at indexes 255 and 511, so the failure arises in a
      // later run.
      if (n === 700) throw new RangeError("bad record");
      return n;
    }),
  ).rejects.toThrow("bad record");
});
