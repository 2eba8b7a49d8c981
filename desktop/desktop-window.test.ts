// The desktop window under a virtual X server: the launcher is started as `npm run desktop` would start it,
// and the window's geometry is read back from the X server.
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { accessSync, constants, mkdirSync, writeFileSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { get as httpGet } from "node:http";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { delimiter, join, resolve } from "node:path";
import type { Readable } from "node:stream";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { startService, type RunningService } from "../demo-service/index.ts";
import { findChromium } from "./chromium.ts";
import { launchBrowser } from "../e2e/harness.ts";
import { otherSite } from "../e2e/other-site.ts";
import { launchDesktop, type DesktopApp } from "./launcher.ts";

/**
 * Both the launcher and the Vite build run with this as their working directory; the launcher is
 * started by the relative path desktop/main.ts, which would not be found from elsewhere.
 */
const projectRoot = resolve(import.meta.dirname, "..");
/**
 * The size of the virtual screen. A centred window of 800 by 600 starts at ((1600 - 800) / 2,
 * (1000 - 600) / 2) = (400, 200), the place the first test writes out, so a change here needs a
 * change there.
 */
const screen = { width: 1600, height: 1000 };

/**
 * Goes through PATH in order and returns the first match this process may execute, or null. Empty
 * entries are dropped, because joining one with the program's name would give a path relative to
 * the current folder.
 */
function onPath(program: string): string | null {
  for (const folder of (process.env.PATH ?? "").split(delimiter).filter(Boolean)) {
    try {
      accessSync(join(folder, program), constants.X_OK);
      return join(folder, program);
    } catch {
      // not in this folder
    }
  }
  return null;
}

/**
 * Fails the setup with the name of the package to install, before a spawn of the missing program
 * could fail with a less telling error.
 */
function required(program: string, debianPackage: string): void {
  if (!onPath(program)) {
    throw new Error(
      `${program} is not installed; the desktop window tests need it (apt-get install ${debianPackage}, as .ci/run does)`,
    );
  }
}

/**
 * Listening on port 0 lets the system pick a port. The number is read before the close, since a
 * closed server has no address, and handed out only once the server has let go of it.
 */
function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => resolvePort(typeof address === "object" && address ? address.port : 0));
    });
  });
}

/** Lines a process writes, with a way to wait for one. */
class Lines {
  /**
   * Complete lines in the order they arrived, without their newline. Tests take its length as a
   * mark before an action and wait for a line from that mark on.
   */
  readonly all: string[] = [];
  private waiters: { test: (line: string) => boolean; done: (line: string) => void }[] = [];

  constructor(stream: Readable) {
    // The unfinished end of the output so far, as a chunk may stop in the middle of a line. After
    // "ab\ncd" the line "ab" is delivered and "cd" waits here for the next chunk; a chunk that
    // ends with a newline leaves an empty rest.
    let rest = "";
    stream.on("data", (chunk: Buffer) => {
      rest += chunk.toString("utf8");
      const lines = rest.split("\n");
      rest = lines.pop() ?? "";
      for (const line of lines) {
        // The line is stored as well as shown to the waiters, so a wait that begins later still
        // finds it.
        this.all.push(line);
        // A waiter is dropped with the first line that fits it; one line can satisfy several
        // waiters.
        this.waiters = this.waiters.filter((waiter) => {
          if (!waiter.test(line)) return true;
          waiter.done(line);
          return false;
        });
      }
    });
  }

  /** Waits for a line (counting those already written after `from`). */
  waitFor(text: string, from = 0, ms = 30_000): Promise<string> {
    const test = (line: string) => line.includes(text);
    // The look back and the adding of a waiter below run without a pause between them, so no line
    // can arrive unseen in the middle.
    const seen = this.all.slice(from).find(test);
    if (seen) return Promise.resolve(seen);
    return new Promise((done, reject) => {
      // The message is put together when the time is up, so it holds what the launcher wrote
      // during the wait too.
      const timer = setTimeout(
        () => reject(new Error(`No "${text}" from the launcher; it wrote:\n${this.all.join("\n")}`)),
        ms,
      );
      this.waiters.push({
        test,
        // The timer is cleared on success, otherwise it would stay pending for the rest of its
        // time.
        done: (line) => {
          clearTimeout(timer);
          done(line);
        },
      });
    });
  }
}

interface Geometry {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Filled in by beforeAll and shared by the tests. A null or an empty text means that the setup has
 * not come that far, which afterAll checks before it cleans up.
 */
let xvfb: ChildProcess | null = null;
let display = "";
let service: RunningService | null = null;
let work = "";
let appFolder = "";
let profileFolder = "";
/**
 * The starts that share the profile folder share this port too: a browser keeps a page's storage
 * by origin, and the port is part of the origin.
 */
let port = 0;

/**
 * Runs an X client on the virtual display and returns what it printed. A program stopped by the 10
 * second timeout has the status null, so it throws like one that failed. The call blocks the event
 * loop, so launcher output that comes meanwhile is read only afterwards.
 */
function x11(program: string, args: string[]): string {
  const result = spawnSync(program, args, {
    env: { ...process.env, DISPLAY: display },
    encoding: "utf8",
    timeout: 10_000,
  });
  if (result.status !== 0) throw new Error(`${program} ${args.join(" ")} failed: ${result.stderr}`);
  return result.stdout;
}

/** The app window's id: the one toplevel window named "Kelvaro". */
function appWindowId(): string {
  // The browser passes a new title on to the X server a moment after the page set it.
  let ids: string[] = [];
  // Searches until exactly one window matches or 5 seconds have passed. With --sync xdotool itself
  // waits for a match, so its own timeout is needed to end a search that finds nothing.
  for (const until = Date.now() + 5000; ids.length !== 1 && Date.now() < until;) {
    const search = spawnSync("xdotool", ["search", "--sync", "--name", "^Kelvaro$"], {
      env: { ...process.env, DISPLAY: display },
      encoding: "utf8",
      timeout: 5000,
    });
    // Splitting an empty output gives one empty string, which would count as one window id if it
    // were not filtered out.
    ids = (search.stdout ?? "").trim().split("\n").filter(Boolean);
  }
  // Two windows of that name are as much a failure as none; the window tree in the message shows
  // which it was.
  if (ids.length !== 1) {
    throw new Error(`Not one window named Kelvaro:\n${x11("xwininfo", ["-root", "-tree"])}`);
  }
  return ids[0];
}

/** The window's place and size as the X server has them. */
function geometry(): Geometry {
  const info = x11("xwininfo", ["-id", appWindowId()]);
  // Reads the whole number after a label, so "Width: 800" gives 800. The minus sign is allowed
  // because a window may begin left of the screen or above it.
  const read = (label: string) => {
    const match = info.match(new RegExp(`${label}:\\s+(-?\\d+)`));
    if (!match) throw new Error(`xwininfo gave no ${label}:\n${info}`);
    return Number(match[1]);
  };
  return {
    x: read("Absolute upper-left X"),
    y: read("Absolute upper-left Y"),
    width: read("Width"),
    height: read("Height"),
  };
}

/**
 * Polls until the X server reports the expected geometry or the time is up, and returns the last
 * reading in both cases. It does not throw on a mismatch: the caller compares the result again,
 * and that failure shows both geometries.
 */
async function settledGeometry(expected: Geometry, ms = 10_000): Promise<Geometry> {
  const until = Date.now() + ms;
  let last = geometry();
  // The comparison is of JSON text, so the expected object must name its fields in the order
  // geometry() does: x, y, width, height. Another order would never match and would use up the
  // whole time.
  while (Date.now() < until && JSON.stringify(last) !== JSON.stringify(expected)) {
    await new Promise((wait) => setTimeout(wait, 100));
    last = geometry();
  }
  return last;
}

interface Launcher {
  child: ChildProcess;
  lines: Lines;
  /**
   * Resolves with null when a signal ended the process, so a test that expects 0 also tells an
   * orderly end from a killed launcher.
   */
  exit: Promise<number | null>;
  stop(): Promise<number | null>;
}

/**
 * Starts the launcher as a process of its own and passes the display, the built app, the profile
 * and the port through the environment. Two launchers started one after the other thus work on the
 * same profile.
 */
function startLauncher(): Launcher {
  const child = spawn(process.execPath, ["--import", "tsx", "desktop/main.ts"], {
    cwd: projectRoot,
    env: {
      ...process.env,
      DISPLAY: display,
      KELVARO_APP_DIR: appFolder,
      KELVARO_PROFILE_DIR: profileFolder,
      KELVARO_DESKTOP_PORT: String(port),
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const lines = new Lines(child.stdout!);
  const errors = new Lines(child.stderr!);
  // The listener is attached right after the start, so stop() gets the exit code even when the
  // process ended long before it is called.
  const exit = new Promise<number | null>((done) => child.once("exit", (code) => done(code)));
  // Error output joins the other lines once the process has ended. It goes past the waiters, so it
  // cannot satisfy a pending wait, but it appears in the message of one that times out afterwards.
  void exit.then(() => lines.all.push(...errors.all));
  return {
    child,
    lines,
    exit,
    stop: async () => {
      // The tests expect 0 after this signal, so the launcher has to handle SIGTERM and close by
      // itself; a process that the signal killed would give null.
      if (child.exitCode === null) child.kill("SIGTERM");
      return exit;
    },
  };
}

function screenshot(name: string): void {
  // Pictures are an extra: where the import program is not installed, none is taken and the test
  // goes on.
  if (!onPath("import")) return;
  const folder = join(projectRoot, ".e2e-out", "screenshots");
  mkdirSync(folder, { recursive: true });
  x11("import", ["-window", "root", join(folder, `${name}.png`)]);
}

// The order matters. The tools are checked before anything is started, and the service runs before
// the build because the build needs its host. The long limit at the end leaves room for the build.
beforeAll(async () => {
  required("Xvfb", "xvfb");
  required("xdotool", "xdotool");
  required("xwininfo", "x11-utils");
  required("xprop", "x11-utils");

  // The app and the profile lie in one temporary folder, so removing that folder cleans up both.
  work = await mkdtemp(join(tmpdir(), "kelvaro-desktop-"));
  appFolder = join(work, "app");
  profileFolder = join(work, "profile");
  port = await freePort();
  service = await startService();

  // Vite writes variables that begin with VITE_ into the bundle, so the service's host, port
  // included, is fixed by this build. The build runs under the same Node program as the tests.
  const build = spawnSync(
    process.execPath,
    [
      join(projectRoot, "node_modules", "vite", "bin", "vite.js"),
      "build",
      "--outDir",
      appFolder,
      "--logLevel",
      "warn",
    ],
    {
      cwd: projectRoot,
      env: { ...process.env, VITE_SERVICE_HOST: new URL(service.url).host },
      encoding: "utf8",
    },
  );
  if (build.status !== 0) throw new Error(`The app did not build:\n${build.stdout}\n${build.stderr}`);

  // With -displayfd Xvfb picks a free display number itself and writes it to descriptor 3, the
  // fourth entry of stdio. No number is fixed here, so another X server on the machine is not in
  // the way.
  const server = spawn(
    "Xvfb",
    ["-displayfd", "3", "-screen", "0", `${screen.width}x${screen.height}x24`, "-nolisten", "tcp"],
    { stdio: ["ignore", "ignore", "pipe", "pipe"] },
  );
  // Kept before the wait for the display number, so afterAll can end the server even when the
  // number does not come.
  xvfb = server;
  display = await new Promise<string>((done, reject) => {
    let text = "";
    const timer = setTimeout(() => reject(new Error("Xvfb gave no display number")), 15_000);
    // The number is complete only with its newline and may come in pieces; "99" and a newline
    // become the display ":99".
    (server.stdio[3] as Readable).on("data", (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes("\n")) {
        clearTimeout(timer);
        done(`:${text.trim()}`);
      }
    });
    // This fails the setup at once when the server cannot start. After the number has come, the
    // promise is settled and the exit caused by afterAll changes nothing.
    server.once("exit", (code) => reject(new Error(`Xvfb ended (${code})`)));
  });
}, 180_000);

// The checks let this run after a setup that stopped early, when some of these were not yet
// created.
afterAll(async () => {
  xvfb?.kill("SIGTERM");
  await service?.close();
  if (work) await rm(work, { recursive: true, force: true });
});

// The tests depend on their order through the shared profile. The first leaves the window at (100,
// 50) with 1024 by 768, the second expects it there, and the third expects that its full screen
// has not changed it.
describe("desktop window", () => {
  test("first start: centred at 800 by 600, titled, in the taskbar, never smaller than 800 by 600", async () => {
    const launcher = startLauncher();
    try {
      await launcher.lines.waitFor("kelvaro-desktop: shown");
      expect(await settledGeometry({ x: 400, y: 200, width: 800, height: 600 })).toEqual({
        x: 400,
        y: 200,
        width: 800,
        height: 600,
      });
      const id = appWindowId();
      // The state property lists what the window asks of the window manager. A window that skips
      // the taskbar or stays above the others would have one of these words in it.
      expect(x11("xprop", ["-id", id, "_NET_WM_STATE"])).not.toMatch(/SKIP_TASKBAR|ABOVE/);
      screenshot("desktop-first-start");

      // The user moves the window to (100, 50) and makes it 1024 by 768.
      let mark = launcher.lines.all.length;
      // The mark is taken before the action, so a line written earlier cannot pass for its result.
      x11("xdotool", ["windowmove", id, "100", "50"]);
      await launcher.lines.waitFor("kelvaro-desktop: moved 100,50", mark);
      mark = launcher.lines.all.length;
      x11("xdotool", ["windowsize", id, "1024", "768"]);
      // The line holds the place as well as the size, so this also checks that resizing did not
      // move the window.
      await launcher.lines.waitFor("kelvaro-desktop: resized 100,50 1024x768", mark);
      expect(geometry()).toEqual({ x: 100, y: 50, width: 1024, height: 768 });

      // Dragged smaller than the minimum, it comes back to 800 by 600.
      mark = launcher.lines.all.length;
      x11("xdotool", ["windowsize", id, "500", "400"]);
      // The wait is for the corrected size; a line that reported 500x400 would not satisfy it.
      await launcher.lines.waitFor("kelvaro-desktop: resized 100,50 800x600", mark);
      expect(geometry()).toEqual({ x: 100, y: 50, width: 800, height: 600 });

      // And 1024 by 768 again: the last ended resize is what the next start restores.
      mark = launcher.lines.all.length;
      x11("xdotool", ["windowsize", id, "1024", "768"]);
      // The mark is essential here: the same text is in the list from the first resize, and
      // without the mark the wait would return before the window had changed.
      await launcher.lines.waitFor("kelvaro-desktop: resized 100,50 1024x768", mark);
      expect(geometry()).toEqual({ x: 100, y: 50, width: 1024, height: 768 });
      // The page writes the geometry as it is told; give the write time to reach the profile.
      await new Promise((wait) => setTimeout(wait, 1500));
    } finally {
      // Stopping in the finally block ends the launcher after a failed check too. The next test
      // uses the same port and profile, so it must not begin while this launcher is still running.
      expect(await launcher.stop()).toBe(0);
    }
  }, 90_000);

  test("the next start opens the window where and as large as it was left", async () => {
    const launcher = startLauncher();
    try {
      await launcher.lines.waitFor("kelvaro-desktop: shown");
      // Nothing moves the window in this test, so the geometry can only come from what the
      // previous start left in the profile.
      expect(await settledGeometry({ x: 100, y: 50, width: 1024, height: 768 })).toEqual({
        x: 100,
        y: 50,
        width: 1024,
        height: 768,
      });
      screenshot("desktop-restart");
    } finally {
      expect(await launcher.stop()).toBe(0);
    }
  }, 90_000);
  test("a window left full screen opens normal, where it was before; full screen wrote nothing", async () => {
    // launchDesktop runs inside the test process, and the browser is spawned with that process's
    // environment, so the display has to be set here.
    process.env.DISPLAY = display;
    const open = async () => {
      const lines: string[] = [];
      const app = await launchDesktop({
        appFolder,
        profileFolder,
        chromium: findChromium(),
        port,
        log: (line) => lines.push(line),
      });
      // On an array toContain looks for an equal element, so this waits for the bare line "shown",
      // without the prefix that the launcher process prints before it.
      await expect.poll(() => lines, { timeout: 30_000 }).toContain("shown");
      return { app, lines };
    };

    const first = await open();
    try {
      await first.app.window.call("setFullScreen", [true]);
      expect(await first.app.window.call("isFullScreen", [])).toBe(true);
      // Leaves time for a late moved or resized line. If the list still holds just "shown", full
      // screen was not reported as a new geometry.
      await new Promise((wait) => setTimeout(wait, 1500));
      expect(first.lines).toEqual(["shown"]);
    } finally {
      // The app is closed while still full screen, which is the state the next start must not
      // restore.
      expect(await first.app.close()).toBe(0);
    }

    const next = await open();
    try {
      expect(await next.app.window.call("isFullScreen", [])).toBe(false);
      expect(await next.app.window.call("isMaximized", [])).toBe(false);
      expect(await settledGeometry({ x: 100, y: 50, width: 1024, height: 768 })).toEqual({
        x: 100,
        y: 50,
        width: 1024,
        height: 768,
      });
    } finally {
      expect(await next.app.close()).toBe(0);
    }
  }, 120_000);
  test("the page's links go to the system only when they may, and its exit ends the launcher with its code", async () => {
    process.env.DISPLAY = display;
    const folder = join(work, "links-app");
    mkdirSync(folder, { recursive: true });
    // A small page in place of the app. Its link covers the whole window, so a click anywhere
    // inside hits it. The mailto request is made only if the javascript one is rejected, and the
    // title changes after both, which tells the test that the page is ready. The exit comes 1.5
    // seconds after the click, so the link's address can be passed on first.
    writeFileSync(
      join(folder, "index.html"),
      `<!doctype html><title>links</title>
      <a id="link" href="https://example.org/popup" target="_blank" style="position: fixed; inset: 0">link</a>
      <script>
        const desktop = window.kelvaroDesktop;
        link.addEventListener("click", () => setTimeout(() => desktop.exit(3), 1500));
        addEventListener("load", async () => {
          await desktop.openExternal("https://example.com/a?b=1");
          await desktop.openExternal("javascript:alert(1)").catch(() => desktop.openExternal("mailto:x@example.com"));
          document.title = "links ready";
        });
      </script>`,
    );
    const opened: string[] = [];
    // The page gets a profile and a port of its own, so it leaves the geometry that the other
    // tests share untouched.
    const app = await launchDesktop({
      appFolder: folder,
      profileFolder: join(work, "links-profile"),
      chromium: findChromium(),
      port: await freePort(),
      // Addresses are recorded instead of opened on the machine; void drops the count that push
      // returns.
      openExternal: async (url) => void opened.push(url),
    });
    // A link that opens a window of its own, tapped by the user.
    let id = "";
    for (const until = Date.now() + 15_000; !id && Date.now() < until;) {
      // The pause has to be asynchronous: the launcher runs in this process, and its work stands
      // still while spawnSync blocks.
      await new Promise((wait) => setTimeout(wait, 200));
      id = spawnSync("xdotool", ["search", "--name", "^links ready$"], {
        env: { ...process.env, DISPLAY: display },
        encoding: "utf8",
      }).stdout.trim();
    }
    if (!id) throw new Error(`The page did not get ready:\n${x11("xwininfo", ["-root", "-tree"])}`);
    // The click goes through the X server, so the browser treats it as the user's own, which a
    // popup needs to get past the popup blocker.
    x11("xdotool", ["mousemove", "--window", id, "200", "200", "click", "1"]);
    // The race gives either the exit code or a text, so an app that does not end fails the check
    // below with "still running" instead of running into the test's time limit.
    const code = await Promise.race([
      app.exited,
      new Promise<string>((done) => setTimeout(() => done("still running"), 20_000)),
    ]);
    // Closes the browser before the check fails, so it does not outlive the test.
    if (code === "still running") await app.close();
    expect(code).toBe(3);
    // The list is in the order of the requests. The javascript address is missing from it, and the
    // mailto one shows that its refusal reached the page.
    expect(opened).toEqual([
      "https://example.com/a?b=1",
      "mailto:x@example.com",
      "https://example.org/popup",
    ]);
  }, 60_000);

  test("the bank's return is offered to the app window only as the browser's own navigation, and shown as taken only when the app takes it", async () => {
    process.env.DISPLAY = display;
    const lines: string[] = [];
    const app: DesktopApp = await launchDesktop({
      appFolder,
      profileFolder,
      chromium: findChromium(),
      port,
      log: (line) => lines.push(line),
    });
    try {
      await expect.poll(() => lines, { timeout: 30_000 }).toContain("shown");
      // The listener notes each offered link, and preventDefault is how the page says that it
      // takes one. Both variables are set on window, so the later evaluate calls can use them by
      // their bare names.
      await app.evaluate(`
        window.offeredLinks = [];
        window.takeLinks = false;
        addEventListener("kelvaro-incoming-link", (event) => {
          offeredLinks.push(event.detail);
          if (takeLinks) event.preventDefault();
        });
      `);
      const link = `http://127.0.0.1:${port}/payment-return.html?success=true&refId=9`;
      // Another program's plain GET: refused, nothing offered.
      const plain = await fetchPage(link);
      expect(plain.status).toBe(403);
      expect(plain.body).toContain("نتیجه این پرداخت را می توانید در «لیست تراکنش ها» در برنامه ببینید.");
      expect(await app.evaluate("offeredLinks")).toEqual([]);

      // The browser's navigation while no payment waits: offered, not taken; the page says where to look.
      const notTaken = await fetchPage(link, navigationHeaders);
      expect(notTaken.status).toBe(200);
      expect(notTaken.body).toContain("«لیست تراکنش ها»");
      expect(await app.evaluate("offeredLinks")).toEqual([link]);
      // The app itself (on its home screen) took nothing and shows no dialog.
      expect(await app.evaluate(`document.querySelectorAll("[data-kit-dialog]").length`)).toBe(0);

      await app.evaluate("takeLinks = true");
      const taken = await fetchPage(link, navigationHeaders);
      expect(taken.status).toBe(200);
      expect(taken.body).toContain("نتیجه پرداخت در برنامه نمایش داده می شود.");
      // Two entries: one from the offer that was not taken and one from this one. The plain GET
      // added none.
      expect(await app.evaluate("offeredLinks")).toEqual([link, link]);
    } finally {
      expect(await app.close()).toBe(0);
    }
  }, 90_000);

  test("a payment in the window: the bank page opens outside, and its success shows in the window", async () => {
    process.env.DISPLAY = display;
    const lines: string[] = [];
    const opened: string[] = [];
    const app = await launchDesktop({
      appFolder,
      profileFolder,
      chromium: findChromium(),
      port,
      log: (line) => lines.push(line),
      openExternal: async (url) => void opened.push(url),
    });
    // The system's browser, and a site of another origin that the customer might have open in it.
    const visitor = await (await systemBrowser()).newPage();
    const site = await otherSite();
    // The comparison with null is made in the page, so a plain boolean comes back instead of an
    // object that holds an element. JSON.stringify turns the text into a quoted literal for the
    // evaluated source.
    const reachable = (text: string) =>
      app.evaluate(`kelvaroTest.reachable(${JSON.stringify(text)}) !== null`) as Promise<boolean>;
    /** Waits until a tap would reach the text; tells what the window shows when it never does. */
    const waitFor = async (text: string) => {
      // Looks before it checks the time, so the text gets at least one try. After 15 seconds it
      // leaves a picture and the window's text for whoever reads the failure.
      for (const until = Date.now() + 15_000; !(await reachable(text));) {
        if (Date.now() > until) {
          screenshot("desktop-payment-stuck");
          const shows = await app.evaluate("document.body.innerText");
          throw new Error(`"${text}" never came within reach; the window shows:\n${String(shows)}`);
        }
        await new Promise((next) => setTimeout(next, 100));
      }
    };
    const tap = async (text: string) => {
      await waitFor(text);
      await app.evaluate(`kelvaroTest.tap(${JSON.stringify(text)})`);
    };
    // The polled call does the typing itself: it returns false while no field can be reached, and
    // polling ends with the first true, so the text is entered once.
    const type = async (text: string) => {
      await expect
        .poll(() => app.evaluate(`kelvaroTest.type(${JSON.stringify(text)})`), { timeout: 15_000 })
        .toBe(true);
    };
    try {
      await expect.poll(() => lines, { timeout: 30_000 }).toContain("shown");
      // The helpers live in the page, so they are put there after the app is shown and before the
      // first tap.
      await app.evaluate(pageHelpers);
      await tap("پرداخت آنلاین");
      await waitFor("مرحله بعدی");
      await type("123");
      await tap("مرحله بعدی");
      await waitFor("ورود به درگاه پرداخت");
      await type("2500000");
      await tap("ورود به درگاه پرداخت");

      // The bank's page went to the system's browser; the customer pays there.
      await expect.poll(() => opened, { timeout: 15_000 }).toHaveLength(1);
      // The bank's page is read as text, without a browser: the test needs the form's target and
      // the return address from it.
      const bank = await fetchPage(opened[0]);
      expect(bank.status).toBe(200);
      expect(bank.body).toContain('data-amount="2500000"');
      const form =
        /<form method="post" action="([^"]+)"><input type="hidden" name="return" value="([^"]+)"><input type="hidden" name="result" value="success">/.exec(
          bank.body,
        );
      if (!form) throw new Error(`No payment form on the bank's page:\n${bank.body}`);
      // The return address stands in an HTML attribute, where an ampersand is written as an
      // entity, so it is turned back before use.
      const returnTo = form[2].replace(/&amp;/g, "&");
      expect(returnTo).toBe(`http://127.0.0.1:${port}/payment-return.html`);
      // The redirect is not followed, so its Location header can be read and later opened by the
      // visitor's browser. Following it here would request the return page from the test itself.
      const paid = await fetch(new URL(form[1], opened[0]), {
        method: "POST",
        body: new URLSearchParams({ return: returnTo, result: "success" }),
        redirect: "manual",
      });
      expect(paid.status).toBe(303);
      const location = paid.headers.get("location") ?? "";
      expect(location).toMatch(
        new RegExp(`^http://127\\.0\\.0\\.1:${port}/payment-return\\.html\\?success=true&refId=\\d+$`),
      );

      // While the payment waits, a forged return by anything but the browser's own navigation to the page
      // reaches nothing: a frame, an image and fetches on a page of another origin, another program's GET.
      const forged = `http://127.0.0.1:${port}/payment-return.html?success=true&refId=1`;
      await visitor.goto(`${site.url}/inject?target=${encodeURIComponent(forged)}`);
      await visitor.waitForFunction(() => (window as unknown as { injected?: boolean }).injected === true);
      // These answers prove that the four attempts were made. A frame reports a load for a refused
      // page too, so it is the dialog count below that shows nothing reached the app.
      expect(site.answers()).toEqual({ iframe: "loaded", image: "error", fetch: "opaque", cors: "failed" });
      expect((await fetchPage(forged)).status).toBe(403);
      // A return that was wrongly handed on would need a moment to open its dialog; without the
      // pause the count could be read too early.
      await new Promise((settle) => setTimeout(settle, 500));
      expect(await app.evaluate(`document.querySelectorAll("[data-kit-dialog]").length`)).toBe(0);

      // The bank sends the customer's browser back: the app, still waiting, takes it.
      await visitor.goto(location);
      expect(await visitor.textContent("body")).toContain("نتیجه پرداخت در برنامه نمایش داده می شود.");

      // The payment is still waiting at this point, so this also shows that the forged attempts
      // did not use it up.
      await waitFor("تراکنش با موفقیت انجام شد.");
      expect(await reachable("تراکنش با موفقیت انجام نشد.")).toBe(false);
      // The dialog holding it is drawn in the green accent.
      const green = await app.evaluate(`(() => {
        const surface = [...document.querySelectorAll("[data-kit-dialog]")].find((dialog) =>
          dialog.innerText.includes("تراکنش با موفقیت انجام شد."));
        if (!surface) return null;
        return [surface, ...surface.querySelectorAll("*")].some((element) => {
          const style = getComputedStyle(element);
          return [style.backgroundColor, style.color, style.borderTopColor].includes("rgb(76, 175, 80)");
        });
      })()`);
      // The value is null when no dialog holds the text, so a missing dialog fails here as well as
      // a wrong colour.
      expect(green).toBe(true);
      screenshot("desktop-payment-paid");

      // Once per start: another origin's page sending the browser to the return page afterwards is not
      // taken, and the page says where the result is.
      await visitor.goto(`${site.url}/navigate?target=${encodeURIComponent(forged)}`);
      // The other site's page sends the browser on, so the address is awaited before the body is
      // read.
      await visitor.waitForURL(forged);
      expect(await visitor.textContent("body")).toContain("«لیست تراکنش ها»");
      // The one dialog is that of the paid payment; a forged return that was taken would have
      // changed the count.
      expect(await app.evaluate(`document.querySelectorAll("[data-kit-dialog]").length`)).toBe(1);
    } finally {
      // This closes the page alone; the browser behind it is shared and is closed by the last
      // afterAll.
      await visitor.close();
      await site.close();
      expect(await app.close()).toBe(0);
    }
  }, 120_000);
});

/**
 * What the test does in the app's page as the user would: finds a text that a tap would reach (not one on
 * a covered page), taps it, and types into the field that a tap would reach (false while there is none).
 */
const pageHelpers = `
window.kelvaroTest = {
  /** A point where a tap reaches the element or its control (a tile may lie partly under a bar). */
  hitAt(element) {
    const control = (node) => node.closest("button, [role=button], a, input") ?? node;
    const points = [];
    for (const target of [element, control(element)]) {
      const box = target.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      for (const part of [0.5, 0.25, 0.75, 0.1]) points.push([box.left + box.width / 2, box.top + box.height * part]);
    }
    for (const [x, y] of points) {
      const hit = document.elementFromPoint(x, y);
      if (hit && (element.contains(hit) || hit.contains(element) || control(hit) === control(element))) {
        return { hit, x, y };
      }
    }
    return null;
  },
  /** The place of the text that a tap would reach; one scrolled out of sight is brought in. */
  reachable(text) {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const shown = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() === text) shown.push(node.parentElement);
    }
    for (const element of shown) {
      const found = this.hitAt(element);
      if (found) return found;
    }
    for (const element of shown) {
      element.scrollIntoView({ block: "center", inline: "nearest" });
      const found = this.hitAt(element);
      if (found) return found;
    }
    return null;
  },
  tap(text) {
    const found = this.reachable(text);
    if (!found) throw new Error("nothing to tap: " + text);
    const at = { bubbles: true, cancelable: true, clientX: found.x, clientY: found.y, button: 0 };
    found.hit.dispatchEvent(new PointerEvent("pointerdown", at));
    found.hit.dispatchEvent(new MouseEvent("mousedown", at));
    found.hit.dispatchEvent(new PointerEvent("pointerup", at));
    found.hit.dispatchEvent(new MouseEvent("mouseup", at));
    found.hit.dispatchEvent(new MouseEvent("click", at));
  },
  type(text) {
    const fields = [...document.querySelectorAll("input")];
    const reach = (field) => {
      if (this.hitAt(field)) return true;
      field.scrollIntoView({ block: "center", inline: "nearest" });
      return this.hitAt(field) !== null;
    };
    const input = fields.find((field) => this.hitAt(field)) ?? fields.find(reach);
    if (!input) return false;
    input.focus();
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set;
    setValue.call(input, text);
    input.dispatchEvent(new Event("input", { bubbles: true }));
    return true;
  },
};
`;

/** The headers a browser sends when it opens a page in a tab of its own. */
const navigationHeaders = { "sec-fetch-mode": "navigate", "sec-fetch-dest": "document" };

/** A GET as a program makes it (or, with `navigationHeaders`, as a browser's navigation), with the status and text. */
function fetchPage(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  // The http module adds no sec-fetch headers of its own, so the caller decides whether the
  // request looks like a navigation. It does not follow redirects either.
  return new Promise((resolvePage, reject) => {
    httpGet(url, { headers }, (response) => {
      let body = "";
      response.setEncoding("utf8");
      response.on("data", (chunk: string) => (body += chunk));
      response.on("end", () => resolvePage({ status: response.statusCode ?? 0, body }));
    }).on("error", reject);
  });
}

let browser: Browser | null = null;

/** A headless Chromium standing for the customer's own browser. */
async function systemBrowser(): Promise<Browser> {
  // Started on first use and then kept, so tests that need no second browser do not wait for one.
  browser ??= await launchBrowser();
  return browser;
}

// The browser is still null when the payment test did not run, for example when a single test was
// chosen.
afterAll(async () => {
  await browser?.close();
});
