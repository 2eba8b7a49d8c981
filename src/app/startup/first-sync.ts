import { reaction } from "mobx";
import { putStoreInSlot } from "../../kit/store-slot.ts";
import { AppStore } from "../../content/store/AppStore.ts";
import { ContentSyncController } from "../../content/sync/ContentSyncController.ts";

/** A start begun before the interface has loaded: the store opening, then the first sync. */
export interface FirstSync {
  readonly store: AppStore;
  /** Settles when the store is open (the settings box and the content database). */
  readonly opened: Promise<void>;
  /** The first sync, started once the store is open; the splash screen shows it. */
  readonly controller: ContentSyncController;
}

/**
 * Publishes the store, opens it and starts the first sync at once, with none of the interface's modules:
 * React, the root frame and the splash's page load beside it, and index.html shows the splash meanwhile.
 * A store whose settings do not open starts no sync; the start-up reports a failed opening when the
 * interface is there.
 */
export function beginFirstSync(
  store: AppStore = new AppStore(),
  controller: ContentSyncController = new ContentSyncController({ store }),
): FirstSync {
  putStoreInSlot(store);
  const opened = store.init();
  // Reported by the start-up once the interface is there, which awaits it.
  opened.catch(() => undefined);
  // Started once the sync's bookkeeping is read, while the content database is still opening.
  void store.bookkeepingReady.then(() => {
    showMessageInPage(controller, store.textSize.value);
    void controller.sync();
  });
  return { store, opened, controller };
}

/** The root frame's text scale (0.9 of the browser's size) times the user's text size, as an em factor. */
const messageSize = (textSize: number) => `${0.9 * textSize}em`;

/**
 * Writes the sync's message into index.html's splash, where the app's splash screen shows it (same
 * place, colour and size), until the app's first frame replaces that splash.
 */
function showMessageInPage(controller: ContentSyncController, textSize: number): void {
  const place = typeof document === "undefined" ? null : document.getElementById("boot-message");
  if (!place) return;
  place.style.fontSize = messageSize(textSize);
  let stop: (() => void) | undefined = undefined;
  stop = reaction(
    () => controller.message.value,
    (text) => {
      if (!place.isConnected) {
        stop?.();
        return;
      }
      const current = document.createElement("div");
      current.dataset.switcherChild = "current";
      const span = document.createElement("span");
      span.dataset.splashMessage = "";
      span.textContent = text;
      current.append(span);
      place.replaceChildren(...(text === "" ? [] : [current]));
    },
    { fireImmediately: true },
  );
}
