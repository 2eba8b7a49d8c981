// The part of jsdom the page script's test uses (the package ships no types).
declare module "jsdom" {
  export class JSDOM {
    constructor(html?: string, options?: { runScripts?: "dangerously" | "outside-only" });
    readonly window: unknown;
  }
}
