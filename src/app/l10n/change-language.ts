import type { ReactNode } from "react";
import { makeLocale } from "../../kit/frame/locale.ts";
import { KitGlobals } from "../../kit/globals.ts";
import { replaceWithPage } from "../../kit/navigation/index.ts";

/** The languages the user can choose. */
export type AppLanguage = "fa" | "ru";

let startPage: (() => ReactNode) | null = null;

/** Sets the page that a change of language opens afresh (the splash page, which syncs again). */
export function registerLanguageChangePage(factory: (() => ReactNode) | null): void {
  startPage = factory;
}

/**
 * Switches the application to a language: saves it (the write is left running), applies it to the root
 * frame, and replaces the root navigator's page by a fresh start page.
 */
export function changeLanguage(languageCode: AppLanguage): void {
  if (!startPage) throw new Error("No page is registered for a change of language");
  KitGlobals.store.saveLocale(makeLocale(languageCode));
  void replaceWithPage(startPage());
}
