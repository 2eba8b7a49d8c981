import { spawn } from "node:child_process";

const allowedSchemes = new Set(["http:", "https:", "tel:", "mailto:"]);

/** The address as the system should get it, or none when it is not a web, telephone or mail link. */
export function externalAddress(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return allowedSchemes.has(parsed.protocol) ? parsed.href : null;
}

/** The program and arguments that hand an address to the system's browser or handler. */
export function openerCommand(address: string, platform: NodeJS.Platform = process.platform) {
  if (platform === "darwin") return { command: "open", args: [address] };
  // Not "cmd /c start": cmd would read & and ^ in the address as its own syntax.
  if (platform === "win32")
    return { command: "rundll32.exe", args: ["url.dll,FileProtocolHandler", address] };
  return { command: "xdg-open", args: [address] };
}

/** Opens an http, https, tel or mailto address outside the app; every other address is refused. */
export function openExternal(url: string): Promise<void> {
  const address = externalAddress(url);
  if (!address) return Promise.reject(new Error("Only http, https, tel and mailto links are opened"));
  const { command, args } = openerCommand(address);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: "ignore", detached: true, shell: false });
    child.once("error", reject);
    child.once("spawn", () => {
      child.unref();
      resolve();
    });
  });
}
