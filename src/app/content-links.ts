import type { ReactNode } from "react";
import { texts } from "./l10n/index.ts";
import type { Article, Dictionary, Plant, PlantCategory, Product } from "../content/models/index.ts";
import type { ContentDatabase } from "../content/store/database.ts";
import { AppStore } from "../content/store/AppStore.ts";
import { pushPage } from "../kit/navigation/index.ts";
import { canLaunchUrl, type ReservedLaunch } from "../platform/url-launcher.ts";
import { launchTelling, reportFailedAction } from "./views/failed-action.ts";

type Page = ReactNode | Promise<ReactNode>;

/** The screens a content link opens, each given the record read for the link. */
export interface LinkScreens {
  product: (product: Product) => Page;
  dictionary: (dictionary: Dictionary) => Page;
  article: (article: Article) => Page;
  plantCategory: ((category: PlantCategory) => Page) | null;
  plant: ((plant: Plant, tabIndex: number) => Page) | null;
}

// The detail pages are their own chunk, loaded on the first link that needs one.
const detailPages = () => import("./views/detail/detail-pages.tsx");

const defaultScreens: LinkScreens = {
  product: async (product) => (await detailPages()).productDetailPage(product),
  dictionary: async (dictionary) => (await detailPages()).dictionaryDetailPage(dictionary),
  article: async (article) => (await detailPages()).articleDetailPage(article),
  // The advisor's screens fill these in; until then such links do nothing.
  plantCategory: null,
  plant: null,
};

let screens: LinkScreens = { ...defaultScreens };

/**
 * Sets the screens that content links open (the advisor registers its plant category and plant screens).
 * Gives back a function that puts the previous ones back.
 */
export function registerLinkScreens(given: Partial<LinkScreens>): () => void {
  const previous = screens;
  screens = { ...screens, ...given };
  return () => {
    screens = previous;
  };
}

/** A link address taken apart: scheme and host in lower case, the path's segments decoded. */
export interface ParsedLink {
  readonly scheme: string;
  readonly host: string;
  readonly segments: readonly string[];
}

/** Takes an address apart; none when it is not an absolute URI. */
export function parseLink(address: string): ParsedLink | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const path = url.pathname;
  const raw = path === "" || path === "/" ? [] : path.replace(/^\//, "").split("/");
  try {
    return {
      scheme: url.protocol.slice(0, -1).toLowerCase(),
      host: url.hostname.toLowerCase(),
      segments: raw.map((segment) => decodeURIComponent(segment)),
    };
  } catch {
    // A broken percent escape.
    return null;
  }
}

/** An integer written in decimal digits with an optional sign; none for anything else. */
function readId(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The problem types of the advisor: disease, weed, pest and nutrition (the plant screen's tabs). */
const problemTypes = 4;

/**
 * A tapped link inside a row's HTML: an application link opens its screen, a web address opens in the
 * browser; anything else (no address, an unknown scheme or host, a mail or telephone link, a wrong
 * number of segments, an id that is not a number or names nothing) does nothing. A failure on the way (a
 * database read, a screen's code) is reported and told in a notice: the returned promise never fails.
 */
export async function onLinkTap(address: string | null | undefined): Promise<void> {
  try {
    await followLink(address);
  } catch (error) {
    reportFailedAction(error, `following the content link ${address}`, texts().failures.linkNotOpened);
  }
}

async function followLink(address: string | null | undefined): Promise<void> {
  if (address === null || address === undefined) return;
  const link = parseLink(address);
  if (!link) return;
  if (link.scheme === "http" || link.scheme === "https") {
    await openUrlExternally(address);
    return;
  }
  if (link.scheme !== "kelvaro") return;
  const [first, second, third, fourth] = link.segments;
  const count = link.segments.length;
  switch (link.host) {
    case "products":
      if (count === 1) await openProductById(first);
      return;
    case "dictionaries":
      if (count === 1) await openDictionaryById(first);
      return;
    case "moha":
      if (count === 1) await openPlantCategoryById(first);
      else if (count === 2) await openPlantById(second, 0);
      else if (count === 3) {
        const type = readId(third);
        if (type !== null && type >= 1 && type <= problemTypes) await openPlantById(second, type - 1);
      } else if (count === 4) await openArticleById(fourth);
      return;
    default:
      return;
  }
}

/** An http or https address that the launcher opens. */
export function isWebAddress(address: string): boolean {
  const link = parseLink(address);
  return link !== null && (link.scheme === "http" || link.scheme === "https") && canLaunchUrl(address);
}

/**
 * Opens an http or https address in the external browser, without waiting for it, or in the window kept
 * for it; false (and nothing opened, the kept window closed) for any other address, one the launcher cannot
 * open, or a kept window that is gone.
 */
export async function openUrlExternally(address: string, into?: ReservedLaunch): Promise<boolean> {
  if (!isWebAddress(address)) {
    into?.cancel();
    return false;
  }
  if (into) return into.launch(address);
  void launchTelling(address);
  return true;
}

function database(): ContentDatabase {
  return AppStore.current.database;
}

/** Reads the record the segment names and pushes its screen on the root navigator, above the tab shell. */
async function openRecord<R>(
  segment: string,
  read: (db: ContentDatabase, id: number) => Promise<R | null>,
  screen: ((record: R) => Page) | null,
): Promise<void> {
  if (!screen) return;
  const id = readId(segment);
  if (id === null) return;
  const record = await read(database(), id);
  if (record === null) return;
  const page = await screen(record);
  void pushPage(page);
}

/** @public */
export function openProductById(id: string): Promise<void> {
  return openRecord(id, (db, key) => db.products.get(key), screens.product);
}

/** @public */
export function openDictionaryById(id: string): Promise<void> {
  return openRecord(id, (db, key) => db.dictionaries.get(key), screens.dictionary);
}

/** @public */
export function openArticleById(id: string): Promise<void> {
  return openRecord(id, (db, key) => db.articles.get(key), screens.article);
}

/** @public */
export function openPlantCategoryById(id: string): Promise<void> {
  return openRecord(id, (db, key) => db.plantCategories.get(key), screens.plantCategory);
}

/** @public */
export function openPlantById(id: string, tabIndex = 0): Promise<void> {
  const screen = screens.plant;
  return openRecord(
    id,
    (db, key) => db.plants.get(key),
    screen && ((plant: Plant) => screen(plant, tabIndex)),
  );
}
