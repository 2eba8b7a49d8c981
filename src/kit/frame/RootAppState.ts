import { computed, makeObservable } from "mobx";
import { createContext, useContext } from "react";
import { EquatableObservableValue, ObservableValue } from "../reactive/observable-value.ts";
import { deviceLocale, localesEqual, resolveLocale, type Locale } from "./locale.ts";
import type { LocalizationsDelegate, MountedFrame } from "./localizations.ts";
import type { ThemeMode } from "./theme-mode.ts";
import { setMountedFrame } from "./localizations.ts";

function systemPrefersDark(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-color-scheme: dark)").matches;
}

/** Where the frame reads the user's saved choices: the settings store. */
export interface SavedChoices {
  readThemeMode(): ThemeMode;
  readLocale(): Locale | null;
}

/** The root frame's state: the theme mode and the locale, each a reactive value. */
export class RootAppState implements MountedFrame {
  /** The mounted root frame's state, or none. */
  static current: RootAppState | null = null;

  readonly themeMode = new EquatableObservableValue<ThemeMode>("system");
  /** The chosen locale; none means the device's locale, resolved. */
  readonly locale = new EquatableObservableValue<Locale | null>(null);
  /** The system's light/dark preference (for the system mode). */
  readonly systemDark = new ObservableValue<boolean>(systemPrefersDark());
  /** The device's preferred locale. */
  readonly deviceLocale = new ObservableValue<Locale | null>(deviceLocale());

  private readonly loaded = new Map<LocalizationsDelegate<unknown>, unknown>();
  private loadedFor: Locale | null = null;
  private readonly loadVersion = new ObservableValue(0);
  private readonly cleanups: (() => void)[] = [];

  constructor(
    readonly supportedLocales: readonly Locale[] = [{ languageCode: "fa" }, { languageCode: "ru" }],
    readonly localizationsDelegates: readonly LocalizationsDelegate<unknown>[] = [],
  ) {
    makeObservable(this, { localeInForceValue: computed, isDarkValue: computed });
  }

  /** Reads the saved theme mode and language from the store. */
  start(store: SavedChoices): void {
    this.themeMode.set(store.readThemeMode());
    let saved: Locale | null = null;
    try {
      saved = store.readLocale();
    } catch {
      // A damaged "locale" entry counts as no saved language rather than stopping the whole frame.
    }
    this.locale.set(saved);
  }

  /** Follows the system's colour scheme and language while the frame is mounted. */
  attach(): void {
    RootAppState.current = this;
    setMountedFrame(this);
    if (this.cleanups.length > 0) return;
    if (typeof matchMedia === "function") {
      const query = matchMedia("(prefers-color-scheme: dark)");
      const onScheme = () => this.systemDark.set(query.matches);
      query.addEventListener("change", onScheme);
      this.cleanups.push(() => query.removeEventListener("change", onScheme));
    }
    if (typeof window !== "undefined") {
      const onLanguage = () => this.deviceLocale.set(deviceLocale());
      window.addEventListener("languagechange", onLanguage);
      this.cleanups.push(() => window.removeEventListener("languagechange", onLanguage));
    }
  }

  detach(): void {
    this.cleanups.splice(0).forEach((cleanup) => cleanup());
    if (RootAppState.current === this) RootAppState.current = null;
    setMountedFrame(RootAppState.current);
  }

  setThemeMode(mode: ThemeMode): void {
    this.themeMode.set(mode);
  }

  setLocale(locale: Locale | null): void {
    if (localesEqual(this.locale.value, locale)) return;
    this.locale.set(locale);
  }

  /** The resolution of a device locale against the supported ones. */
  resolveLocale(device: Locale | null, supported: readonly Locale[] = this.supportedLocales): Locale {
    return resolveLocale(device, supported);
  }

  get localeInForceValue(): Locale {
    return this.resolveLocale(this.locale.value ?? this.deviceLocale.value);
  }

  get isDarkValue(): boolean {
    const mode = this.themeMode.value;
    return mode === "dark" || (mode === "system" && this.systemDark.value);
  }

  /** The locale the frame shows: the chosen one, else the device's, resolved. (Tracked.) */
  localeInForce(): Locale {
    return this.localeInForceValue;
  }

  /** True when the frame shows the dark theme. (Tracked.) */
  isDark(): boolean {
    return this.isDarkValue;
  }

  /** The localisations that a delegate gave for the locale in force. */
  localizationsOf<T>(delegate: LocalizationsDelegate<T>): T | undefined {
    this.ensureLoaded(this.localeInForce());
    return this.loaded.get(delegate as LocalizationsDelegate<unknown>) as T | undefined;
  }

  /**
   * Loads every supporting delegate for the locale: at once where the delegate allows it, else in the
   * background (the result is there from the next build on).
   */
  ensureLoaded(locale: Locale): Map<LocalizationsDelegate<unknown>, unknown> {
    void this.loadVersion.value; // rebuild readers when a background load lands
    if (this.loadedFor && localesEqual(this.loadedFor, locale)) return this.loaded;
    this.loaded.clear();
    this.loadedFor = locale;
    for (const delegate of this.localizationsDelegates) {
      if (!delegate.isSupported(locale)) continue;
      if (delegate.loadSync) {
        this.loaded.set(delegate, delegate.loadSync(locale));
      } else {
        void delegate.load(locale).then((value) => {
          if (this.loadedFor !== locale) return;
          this.loaded.set(delegate, value);
          this.loadVersion.set(this.loadVersion.value + 1);
        });
      }
    }
    return this.loaded;
  }

  /** The nearest root frame state (a hook). */
  static readonly of: () => RootAppState = useRootAppState;
}

export const RootAppStateContext = createContext<RootAppState | null>(null);

export function useRootAppState(): RootAppState {
  const state = useContext(RootAppStateContext);
  if (!state) throw new Error("RootAppState.of called outside the root frame");
  return state;
}
