/*
 * Exercises the file functions on three platforms: a browser lacking usable private storage, a
 * phone with the Filesystem plugin and a phone without it. A shared `phone` object steers the
 * mocked Capacitor and doubles as its disk. Each test sets the platform first and only then loads
 * the module, because the module keeps the store it picked.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";

// The Capacitor of the test: a phone or a browser, with the plugins it names.
const phone = vi.hoisted(() => ({
  native: false,
  plugins: [] as string[],
  files: new Map<string, string>(),
  blobReads: false,
}));

// The functions look at `phone` when they are called, so a test can switch platform after the mock
// is installed.
vi.mock("@capacitor/core", () => ({
  Capacitor: {
    isNativePlatform: () => phone.native,
    isPluginAvailable: (name: string) => phone.plugins.includes(name),
  },
  // Any other plugin name throws, which would expose an unplanned registration.
  registerPlugin: (name: string) => {
    if (name !== "Filesystem") throw new Error(`unexpected plugin ${name}`);
    return {
      // The URI ends in a slash on purpose: temporaryDirectory has to strip it before callers
      // append "/share.png".
      getUri: async ({ directory }: { directory: string }) => ({
        uri: `file:///data/app/${directory.toLowerCase()}/`,
      }),
      writeFile: async ({ path, data }: { path: string; data: string }) => void phone.files.set(path, data),
      readFile: async ({ path }: { path: string }) => {
        const data = phone.files.get(path);
        if (data === undefined) throw new Error("File does not exist.");
        // The plugin's answer may be base64 text or a Blob of the decoded bytes; this switch makes
        // the reader go through either branch.
        if (!phone.blobReads) return { data };
        return { data: new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))]) };
      },
    };
  },
}));

/** A fresh copy of the module: the store it picks is kept for the page's life. */
const load = () => import("./files.ts");

// Forgetting loaded modules makes the next load pick its store anew. The state is refilled in
// place, since the mock holds on to this same object.
beforeEach(() => {
  vi.resetModules();
  Object.assign(phone, { native: false, plugins: [], files: new Map(), blobReads: false });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const bytes = (...values: number[]) => Uint8Array.from(values);

describe("browsers without the origin's private file system", () => {
  // The three ways a browser lacks it; each leaves the files in memory.
  const getDirectory = vi.fn();
  test.each([
    { name: "no storage manager", setUp: () => vi.stubGlobal("navigator", {}) },
    {
      name: "the browser refuses the folder",
      // The stubbed class has createWritable so that the check for writable streams passes and the
      // refusal by getDirectory is what leads to memory.
      setUp: () => {
        getDirectory.mockRejectedValue(new DOMException("refused", "SecurityError"));
        vi.stubGlobal("navigator", { storage: { getDirectory } });
        vi.stubGlobal(
          "FileSystemFileHandle",
          class {
            createWritable() {}
          },
        );
      },
    },
    {
      name: "no writable streams (Safari's main thread)",
      // Here the folder is available but the prototype has no createWritable, so the module must
      // turn away before it asks for the folder.
      setUp: () => {
        // A folder whose files cannot be written: using it would fail the writes.
        getDirectory.mockResolvedValue({});
        vi.stubGlobal("navigator", { storage: { getDirectory } });
        vi.stubGlobal("FileSystemFileHandle", class {});
      },
    },
  ])("$name: files are kept in memory, a second write replaces the first", async ({ setUp }) => {
    setUp();
    const files = await load();
    const { path: folder } = await files.temporaryDirectory();
    expect(folder).toBe("/tmp");

    const written = bytes(1, 2, 3, 4);
    await files.writeFileBytes(`${folder}/share.png`, written);
    // The store holds its own copy, and so does each reader.
    written[0] = 9;
    const read = await files.readFileBytes("/tmp/share.png");
    expect(read).toEqual(bytes(1, 2, 3, 4));
    read[1] = 9;
    expect(await files.readFileBytes("/tmp/share.png")).toEqual(bytes(1, 2, 3, 4));

    // A shorter second write shows replacement: the result is the single byte 7, with nothing left
    // of the former four.
    await files.writeFileBytes("/tmp/share.png", bytes(7));
    expect(await files.readFileBytes("/tmp/share.png")).toEqual(bytes(7));
    await expect(files.readFileBytes("/tmp/other.png")).rejects.toThrow('No file at "/tmp/other.png"');
  });

  // Splitting at slashes explains the less obvious rows: "/" and "/tmp/" end in an empty part,
  // "/tmp//share.png" has one in the middle, and the first three rows lack the leading slash.
  test.each(["", "share.png", "tmp/share.png", "/", "/tmp/", "/tmp//share.png", "/tmp/../share.png", "/./a"])(
    "the path %j is refused in both directions",
    async (path) => {
      const files = await load();
      await expect(files.writeFileBytes(path, bytes(1))).rejects.toThrow(`Not a file path: "${path}"`);
      await expect(files.readFileBytes(path)).rejects.toThrow(`Not a file path: "${path}"`);
    },
  );
});

describe("phones", () => {
  test.each([
    { name: "base64 answers", blobReads: false },
    { name: "Blob answers", blobReads: true },
  ])("the cache folder's URI, and every byte value survives the plugin ($name)", async ({ blobReads }) => {
    Object.assign(phone, { native: true, plugins: ["Filesystem"], blobReads });
    const files = await load();
    const { path: folder } = await files.temporaryDirectory();
    expect(folder).toBe("file:///data/app/cache");

    // Longer than one slice of the base64 encoder, with every byte value.
    const written = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    // The 70,000 bytes are encoded in slices of 32,768, 32,768 and 4,464. Since 7 and 256 share no
    // factor, i * 7 % 256 runs through all 256 values.
    await files.writeFileBytes(`${folder}/share.png`, written);
    expect([...phone.files.keys()]).toEqual(["file:///data/app/cache/share.png"]);
    expect(await files.readFileBytes(`${folder}/share.png`)).toEqual(written);
    // On a phone only file URIs are accepted, so a browser-style path fails instead of reaching
    // the plugin.
    await expect(files.writeFileBytes("/tmp/share.png", written)).rejects.toThrow(
      'Not a file path: "/tmp/share.png"',
    );
  });

  test("a phone build without the Filesystem plugin keeps the browser's files", async () => {
    // Being native is not enough: the plugin must be available too, otherwise the browser branch
    // is taken.
    Object.assign(phone, { native: true, plugins: ["Share"] });
    const files = await load();
    expect(await files.temporaryDirectory()).toEqual({ path: "/tmp" });
    await files.writeFileBytes("/tmp/share.png", bytes(5));
    expect(await files.readFileBytes("/tmp/share.png")).toEqual(bytes(5));
    // The mocked disk stays empty, so the bytes read back did not come from the plugin.
    expect(phone.files.size).toBe(0);
  });
});
