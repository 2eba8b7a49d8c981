import { Capacitor, registerPlugin } from "@capacitor/core";

// Files of the app's own, addressed by paths. Phones: Capacitor's Filesystem plugin, paths are file URIs of
// the app's cache and data folders. Browsers and the desktop window: the origin's private file system,
// paths like "/tmp/share.png"; where a browser has none (or refuses it), a store in memory that lasts as
// long as the page.

/** The part of Capacitor's Filesystem plugin the app uses. */
interface CapacitorFilesystemPlugin {
  getUri(options: { path: string; directory: "CACHE" }): Promise<{ uri: string }>;
  writeFile(options: { path: string; data: string; recursive: boolean }): Promise<unknown>;
  readFile(options: { path: string }): Promise<{ data: string | Blob }>;
}

/** Where the files of browsers and the desktop window live. */
interface WebFileStore {
  write(segments: readonly string[], bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or none when there is no such file. */
  read(segments: readonly string[]): Promise<Uint8Array | null>;
}

let filesystemPlugin: CapacitorFilesystemPlugin | null = null;
let webStore: Promise<WebFileStore> | null = null;

/** Whether files go through Capacitor's Filesystem plugin (a phone build that has it). */
export function usesNativeFiles(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable("Filesystem");
}

function filesystem(): CapacitorFilesystemPlugin {
  filesystemPlugin ??= registerPlugin<CapacitorFilesystemPlugin>("Filesystem");
  return filesystemPlugin;
}

/** The folder for files the app may lose between runs (a file shared a moment ago). */
export async function temporaryDirectory(): Promise<{ path: string }> {
  if (usesNativeFiles()) {
    const { uri } = await filesystem().getUri({ path: "", directory: "CACHE" });
    return { path: uri.replace(/\/+$/, "") };
  }
  return { path: "/tmp" };
}

/** Writes the bytes to the file at `path`, replacing an earlier one; missing folders are made. */
export async function writeFileBytes(path: string, bytes: Uint8Array): Promise<void> {
  if (usesNativeFiles()) {
    await filesystem().writeFile({ path: nativePath(path), data: toBase64(bytes), recursive: true });
    return;
  }
  const segments = webPathSegments(path);
  await (await openWebStore()).write(segments, bytes);
}

/** The bytes of the file at `path`; an error when there is none. */
export async function readFileBytes(path: string): Promise<Uint8Array> {
  if (usesNativeFiles()) {
    const { data } = await filesystem().readFile({ path: nativePath(path) });
    return typeof data === "string" ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }
  const bytes = await (await openWebStore()).read(webPathSegments(path));
  if (!bytes) throw new Error(`No file at "${path}"`);
  return bytes;
}

/** The file's name: the last part of its path. */
export function fileName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

function nativePath(path: string): string {
  if (!/^file:\/\/\/./.test(path) || path.endsWith("/")) throw new Error(`Not a file path: "${path}"`);
  return path;
}

/** The folders and the name of an absolute path ("/tmp/share.png" → ["tmp", "share.png"]). */
function webPathSegments(path: string): string[] {
  const segments = path.split("/").slice(1);
  const valid =
    path.startsWith("/") &&
    segments.length > 0 &&
    segments.every(
      (segment) => segment !== "" && segment !== "." && segment !== ".." && !segment.includes("\\"),
    );
  if (!valid) throw new Error(`Not a file path: "${path}"`);
  return segments;
}

function openWebStore(): Promise<WebFileStore> {
  webStore ??= originFileStore().then((store) => store ?? memoryFileStore());
  return webStore;
}

/** The origin's private file system, or none where the browser has none or refuses it. */
async function originFileStore(): Promise<WebFileStore | null> {
  if (typeof navigator === "undefined" || typeof navigator.storage?.getDirectory !== "function") return null;
  // Safari writes these files only from workers.
  if (typeof FileSystemFileHandle === "undefined" || !("createWritable" in FileSystemFileHandle.prototype)) {
    return null;
  }
  let root: FileSystemDirectoryHandle;
  try {
    root = await navigator.storage.getDirectory();
  } catch {
    // refused (a private window, an opaque origin)
    return null;
  }
  const folder = async (segments: readonly string[], create: boolean) => {
    let handle = root;
    for (const segment of segments.slice(0, -1))
      handle = await handle.getDirectoryHandle(segment, { create });
    return handle;
  };
  return {
    async write(segments, bytes) {
      const file = await (await folder(segments, true)).getFileHandle(segments.at(-1)!, { create: true });
      const writable = await file.createWritable();
      try {
        await writable.write(new Uint8Array(bytes));
      } catch (error) {
        await writable.abort().catch(() => {});
        throw error;
      }
      await writable.close();
    },
    async read(segments) {
      try {
        const file = await (await folder(segments, false)).getFileHandle(segments.at(-1)!);
        return new Uint8Array(await (await file.getFile()).arrayBuffer());
      } catch (error) {
        if (
          error instanceof DOMException &&
          (error.name === "NotFoundError" || error.name === "TypeMismatchError")
        ) {
          return null;
        }
        throw error;
      }
    },
  };
}

function memoryFileStore(): WebFileStore {
  const files = new Map<string, Uint8Array>();
  return {
    async write(segments, bytes) {
      files.set(segments.join("/"), bytes.slice());
    },
    async read(segments) {
      return files.get(segments.join("/"))?.slice() ?? null;
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  // In slices, as a spread of the whole array overflows the call stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/^data:[^,]*,/, ""));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
