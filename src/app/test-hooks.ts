import { onLinkTap } from "./content-links.ts";

/** What the browser tests and the benchmark reach in the page: the content-link router. */
export interface KelvaroTestHooks {
  /** Handles an address as a tap on a link inside a row would. */
  openLink(address: string): Promise<void>;
}

declare global {
  interface Window {
    kelvaroTest?: KelvaroTestHooks;
  }
}

// Only builds made with VITE_TEST_HOOKS=1 load this module.
window.kelvaroTest = { openLink: (address) => onLinkTap(address) };
