// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";

// The Capacitor of the test: a phone or a browser, with the plugins it names.
const phone = vi.hoisted(() => ({
  native: false,
  plugins: [] as string[],
  share: vi.fn((_options: unknown): Promise<unknown> => Promise.resolve()),
  files: new Map<string, string>(),
}));

// Vitest hoists this call above the imports, which is why `phone` comes from vi.hoisted. The
// functions read `phone` when called, so a case can set the platform and plugins after the mock
// exists.
vi.mock("@capacitor/core", () => ({
  Capacitor: {
    isNativePlatform: () => phone.native,
    isPluginAvailable: (name: string) => phone.plugins.includes(name),
  },
  // A name other than "Share" gets the in-memory file store. `share` goes through an arrow
  // function because each case replaces `phone.share`, and a direct reference would keep calling
  // the old spy.
  registerPlugin: (name: string) =>
    name === "Share"
      ? { share: (options: unknown) => phone.share(options) }
      : {
          getUri: async () => ({ uri: "file:///cache" }),
          writeFile: async ({ path, data }: { path: string; data: string }) =>
            void phone.files.set(path, data),
          readFile: async ({ path }: { path: string }) => ({ data: phone.files.get(path)! }),
        },
}));

const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/** Fresh modules (the plugin and the file store are kept for the page's life) with share.png written. */
async function load() {
  // Both imports run after the same module reset, so share.ts gets this very files.ts instance and
  // finds the file written here. Cases have to set up `phone` before calling load.
  const files = await import("./files.ts");
  const { path } = await files.temporaryDirectory();
  await files.writeFileBytes(`${path}/share.png`, png);
  return { ...(await import("./share.ts")), path: `${path}/share.png` };
}

/**
 * isAbort in share.ts looks at the error's `name`, not its message, so the name is overwritten on
 * a real Error.
 */
const named = (name: string) => Object.assign(new Error(name), { name });
const readBlob = (blob: Blob) =>
  new Promise<Uint8Array>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(blob);
  });

let clicks: HTMLAnchorElement[];
let createObjectURL: ReturnType<typeof vi.fn>;
let revokeObjectURL: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.resetModules();
  // The mock above holds on to this one object, so its fields are reset in place.
  Object.assign(phone, {
    native: false,
    plugins: [],
    share: vi.fn(() => Promise.resolve()),
    files: new Map(),
  });
  clicks = [];
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    // The link is on the page while it is clicked.
    expect(this.isConnected).toBe(true);
    // When the expectation above fails, it throws into downloadFile's catch: the case then sees
    // "failed" and no recorded click.
    clicks.push(this);
  });
  createObjectURL = vi.fn(() => "blob:kelvaro/1");
  revokeObjectURL = vi.fn();
  // Plain assignments are not undone by restoreAllMocks; fresh functions overwrite them before
  // each case, including the undefined one set further down.
  Object.assign(URL, { createObjectURL, revokeObjectURL });
});

afterEach(() => {
  // A case that fails between switching to fake timers and back would otherwise leave them on for
  // the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // jsdom's navigator has neither; drop the ones a case put there.
  delete (navigator as Partial<Navigator>).share;
  delete (navigator as Partial<Navigator>).canShare;
});

describe("shareFile in browsers", () => {
  test.each([
    { name: "the sheet takes the file", share: () => Promise.resolve(), canShare: true, outcome: "shared" },
    {
      name: "the user closes the sheet",
      share: () => Promise.reject(named("AbortError")),
      canShare: true,
      outcome: "dismissed",
    },
    {
      name: "the tap's activation ran out",
      // Only an AbortError counts as dismissal; this rejection falls through to the download, so
      // the sheet was tried once and the link clicked once.
      share: () => Promise.reject(named("NotAllowedError")),
      canShare: true,
      outcome: "downloaded",
    },
    {
      name: "the browser cannot share these files",
      share: () => Promise.resolve(),
      canShare: false,
      outcome: "downloaded",
    },
    {
      name: "sharing without canShare (texts only)",
      // This share would succeed, but shareFile does not call it unless canShare exists and
      // accepts the file.
      share: () => Promise.resolve(),
      canShare: undefined,
      outcome: "downloaded",
    },
    { name: "no Web Share API", share: undefined, canShare: undefined, outcome: "downloaded" },
  ] as const)("$name: $outcome", async ({ share, canShare, outcome }) => {
    const shareSpy = share && vi.fn(share);
    // Compared with undefined rather than tested for truth, because a canShare that answers false
    // still needs its spy.
    const canShareSpy = canShare !== undefined ? vi.fn(() => canShare) : undefined;
    Object.assign(navigator, { share: shareSpy, canShare: canShareSpy });
    const { shareFile, path } = await load();

    // Fake timers only around the share: jsdom's FileReader runs on timers.
    vi.useFakeTimers();
    expect(await shareFile(path, "image/png")).toBe(outcome);
    // A downloaded file's URL is kept while the download reads it, then let go.
    expect(revokeObjectURL).not.toHaveBeenCalled();
    // Fires the 60-second revocation at once. It has to come before the return to real timers,
    // which would leave the pending fake timer unfired.
    vi.runAllTimers();
    vi.useRealTimers();
    expect(revokeObjectURL.mock.calls).toEqual(outcome === "downloaded" ? [["blob:kelvaro/1"]] : []);

    if (canShareSpy) {
      const [[data]] = canShareSpy.mock.calls as unknown as [[ShareData]];
      // One file, no text or title.
      expect(Object.keys(data)).toEqual(["files"]);
      const [file] = data.files!;
      expect([file.name, file.type]).toEqual(["share.png", "image/png"]);
      expect(await readBlob(file)).toEqual(png);
    }
    // Rejected shares count as calls too: the expected number follows canShare, not the outcome.
    expect(shareSpy?.mock.calls.length ?? 0).toBe(canShare ? 1 : 0);

    expect(clicks.length).toBe(outcome === "downloaded" ? 1 : 0);
    if (outcome === "downloaded") {
      const [link] = clicks;
      expect([link.download, link.href, link.isConnected]).toEqual(["share.png", "blob:kelvaro/1", false]);
      const [[blob]] = createObjectURL.mock.calls as [[File]];
      expect(blob.type).toBe("image/png");
      expect(await readBlob(blob)).toEqual(png);
    }
  });

  // downloadFile checks for createObjectURL before it makes a link, hence no click.
  test("nothing can take the file where object URLs are missing", async () => {
    Object.assign(URL, { createObjectURL: undefined });
    const { shareFile, path } = await load();
    expect(await shareFile(path, "image/png")).toBe("failed");
    expect(clicks).toEqual([]);
  });

  // shareFile reads the bytes outside its try blocks, so a read error reaches the caller as a
  // rejection.
  test("a missing file is an error, not an outcome", async () => {
    const { shareFile } = await load();
    await expect(shareFile("/tmp/none.png", "image/png")).rejects.toThrow('No file at "/tmp/none.png"');
    expect(clicks).toEqual([]);
  });
});

describe("shareFile on phones", () => {
  test.each([
    { name: "the sheet takes the file", answer: () => Promise.resolve({}), outcome: "shared" },
    {
      name: "the user cancels",
      // Cancellation is recognised by "cancel" in the message, in any case. "No activity" lacks it
      // and gives "failed", without trying a download.
      answer: () => Promise.reject(new Error("Share canceled")),
      outcome: "dismissed",
    },
    { name: "the plugin fails", answer: () => Promise.reject(new Error("No activity")), outcome: "failed" },
  ] as const)("$name: $outcome, the file's URI handed to the plugin", async ({ answer, outcome }) => {
    Object.assign(phone, { native: true, plugins: ["Filesystem", "Share"], share: vi.fn(answer) });
    const { shareFile, path } = await load();
    expect(path).toBe("file:///cache/share.png");
    expect(await shareFile(path, "image/png")).toBe(outcome);
    expect(phone.share).toHaveBeenCalledWith({ files: ["file:///cache/share.png"] });
    expect(clicks).toEqual([]);
  });

  // With only Filesystem available, shareFile skips the plugin branch, reads the bytes back, finds
  // no navigator.share and stops at the native check before downloadFile.
  test("without the Share plugin and the Web Share API, a phone's web view fails rather than download", async () => {
    Object.assign(phone, { native: true, plugins: ["Filesystem"] });
    const { shareFile, path } = await load();
    expect(await shareFile(path, "image/png")).toBe("failed");
    expect(phone.share).not.toHaveBeenCalled();
    expect(clicks).toEqual([]);
  });
});
