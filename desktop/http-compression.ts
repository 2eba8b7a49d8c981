// Compressed answers for the loopback servers (the app server and the local content service), as a web
// host would send them.
import { brotliCompressSync, constants as zlibConstants, gzipSync } from "node:zlib";

export type Encoding = "br" | "gzip";

/** Brotli, else gzip, when the client accepts it (a "q=0" refuses); none otherwise. */
export function chosenEncoding(accept: string | undefined): Encoding | undefined {
  if (!accept) return undefined;
  const accepted = new Set(
    accept
      .split(",")
      .map((part) => part.trim().split(";"))
      .filter(([, ...params]) => !params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p)))
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (accepted.has("br")) return "br";
  if (accepted.has("gzip") || accepted.has("*")) return "gzip";
  return undefined;
}

/** Compressed forms of the bodies kept in memory, made once per encoding. */
const compressedBodies = new WeakMap<Buffer, Map<Encoding, Buffer>>();

export function compressed(data: Buffer, encoding: Encoding): Buffer {
  let forms = compressedBodies.get(data);
  if (!forms) {
    forms = new Map();
    compressedBodies.set(data, forms);
  }
  let form = forms.get(encoding);
  if (!form) {
    // A fast brotli level: large bodies are compressed on their first request.
    form =
      encoding === "br"
        ? brotliCompressSync(data, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } })
        : gzipSync(data);
    forms.set(encoding, form);
  }
  return form;
}
