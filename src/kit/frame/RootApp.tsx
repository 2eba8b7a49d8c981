/*
 * Mounts the application's outermost frame. The outer component creates one state object, fills it
 * from the store and registers it. The inner observer view reads locale and brightness from that
 * state, so a change to either renders it again. From them it derives the style cache, Material
 * theme, kit themes and localisations handed down through context. Effects mirror the same values
 * onto the document's root element, title and description.
 */
import "./fonts.ts";
import { CacheProvider } from "@emotion/react";
import CssBaseline from "@mui/material/CssBaseline";
import GlobalStyles from "@mui/material/GlobalStyles";
import { ThemeProvider } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { KitGlobals, rootNavigatorKey } from "../globals.ts";
import { Navigator } from "../navigation/Navigator.tsx";
import type { NavigatorObserver } from "../navigation/navigator-state.ts";
import { GestureType, GestureWrapper } from "../scaffold/GestureWrapper.tsx";
import { AppFrame } from "./AppFrame.tsx";
import { emotionCache } from "./emotion-caches.ts";
import { KitConfig } from "./KitConfig.ts";
import { KitTheme, KitThemeScope, type KitThemePair } from "./KitTheme.ts";
import { isRtlLocale, localeTag, type Locale } from "./locale.ts";
import type { LocalizationsDelegate } from "./localizations.ts";
import { createMaterialTheme } from "./material-theme.ts";
import { RootAppState, RootAppStateContext } from "./RootAppState.ts";

export interface RootAppProps {
  /** The application's title (the document title). */
  title: string;
  /** The page's description (its `meta name="description"`) in a language, by language code. */
  description?: (languageCode: string) => string;
  /**
   * When omitted, one shared default is used. The themes are memoised on this object's identity,
   * so passing a new object on each render rebuilds them each time.
   */
  config?: KitConfig;
  /** The first page. */
  home: ReactNode;
  /**
   * Read only when the frame's state is created; a later change of this prop has no effect. The
   * same holds for the delegates below.
   */
  supportedLocales?: readonly Locale[];
  localizationsDelegates?: readonly LocalizationsDelegate<unknown>[];
  navigatorObservers?: readonly NavigatorObserver[];
}

/** What the localisations of the frame hold: the locale in force and each delegate's localisations. */
export interface LocalizationsValue {
  locale: Locale;
  /**
   * Gives undefined when the delegate does not support the locale or its background load has not
   * finished.
   */
  of<T>(delegate: LocalizationsDelegate<T>): T | undefined;
}

export const LocalizationsScope = createContext<LocalizationsValue | null>(null);

/** The localisations above the calling view (a hook); outside the root frame it is an error. */
export function useLocalizations(): LocalizationsValue {
  const value = useContext(LocalizationsScope);
  if (!value) throw new Error("No localisations above this view: it is not inside the root frame");
  return value;
}

const tapOnly = [GestureType.onTap] as const;

const themeChangingClass = "kit-theme-changing";
/**
 * Used by both the CSS transition and the timer that removes the class, so the two end together.
 */
const themeChangeMs = 200;

const frameStyles = (
  <GlobalStyles
    styles={{
      "*": { scrollbarWidth: "none" },
      "*::-webkit-scrollbar": { display: "none" },
      "html, body": { overscrollBehavior: "none", height: "100%" },
      "#root": { height: "100%" },
      [`html.${themeChangingClass} *, html.${themeChangingClass} *::before, html.${themeChangingClass} *::after`]:
        {
          transition: `background-color ${themeChangeMs}ms linear, color ${themeChangeMs}ms linear, border-color ${themeChangeMs}ms linear, fill ${themeChangeMs}ms linear !important`,
        },
    }}
  />
);

/** Fades colours for the length of a theme change. */
function useThemeChangeFade(isDark: boolean, enabled: boolean): void {
  const previous = useRef(isDark);
  useLayoutEffect(() => {
    // Skips the first run, so nothing fades on mount, and runs where only `enabled` changed.
    if (previous.current === isDark) return;
    previous.current = isDark;
    if (!enabled || typeof document === "undefined") return;
    const root = document.documentElement;
    root.classList.add(themeChangingClass);
    const timer = setTimeout(() => root.classList.remove(themeChangingClass), themeChangeMs);
    // Runs before the next change's effect. With flips at 0 and 150 ms, the first timer would
    // otherwise fire at 200 ms and cut the second fade off after 50 ms.
    return () => {
      clearTimeout(timer);
      root.classList.remove(themeChangingClass);
    };
  }, [isDark, enabled]);
}

const RootAppView = observer(function RootAppView({
  state,
  props,
}: {
  state: RootAppState;
  props: RootAppProps;
}) {
  const config = props.config ?? (defaultConfig ??= new KitConfig());
  // With "fa" and "ru" supported and no saved choice, a device set to "ru-RU" keeps that locale
  // and gives "ltr"; "en-US" falls back to "fa" and gives "rtl".
  const locale = state.localeInForce();
  const isDark = state.isDark();
  const direction = isRtlLocale(locale) ? "rtl" : "ltr";
  const languageCode = locale.languageCode;
  const tag = localeTag(locale);

  const themes: KitThemePair = useMemo(
    () => ({ light: KitTheme.light(config), dark: KitTheme.dark(config) }),
    [config],
  );
  const materialTheme = useMemo(
    () => createMaterialTheme(config, isDark ? "dark" : "light", { direction, languageCode }),
    [config, isDark, direction, languageCode],
  );
  const loaded = state.ensureLoaded(locale);
  // Made anew on each render on purpose: `loaded` is the same Map instance even after a background
  // load adds to it, so a value memoised on it would leave context readers stale.
  const localizations: LocalizationsValue = {
    locale,
    of: <T,>(delegate: LocalizationsDelegate<T>) => loaded.get(delegate) as T | undefined,
  };

  useThemeChangeFade(isDark, config.animateThemeChange);

  // A layout effect, so direction and colour scheme are set before the browser paints the new
  // theme or locale.
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dir = direction;
    root.lang = tag;
    root.style.colorScheme = isDark ? "dark" : "light";
  }, [direction, tag, isDark]);

  useEffect(() => {
    document.title = props.title;
  }, [props.title]);

  const description = props.description?.(languageCode);
  useEffect(() => {
    // Without a description, a tag already in the page is left as it is.
    if (description === undefined) return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="description"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "description";
      document.head.append(meta);
    }
    meta.content = description;
  }, [description]);

  return (
    <CacheProvider value={emotionCache(direction)}>
      <ThemeProvider theme={materialTheme}>
        <CssBaseline enableColorScheme />
        {frameStyles}
        <KitThemeScope.Provider value={themes}>
          <LocalizationsScope.Provider value={localizations}>
            <GestureWrapper gestures={tapOnly}>
              <AppFrame>
                <Navigator
                  navigatorKey={rootNavigatorKey}
                  home={props.home}
                  observers={props.navigatorObservers}
                />
              </AppFrame>
            </GestureWrapper>
          </LocalizationsScope.Provider>
        </KitThemeScope.Provider>
      </ThemeProvider>
    </CacheProvider>
  );
});

// Made on first use: creating a configuration installs its builder hooks.
let defaultConfig: KitConfig | null = null;

/**
 * The application's root frame: themes, font, text scale, direction and locale, the kit theme and the
 * localisations, around the first page.
 */
export function RootApp(props: RootAppProps) {
  const [state] = useState(() => {
    const created = new RootAppState(props.supportedLocales, props.localizationsDelegates);
    // Comes before `attach`, so code that finds the registered frame already sees the saved theme
    // mode and locale.
    created.start(KitGlobals.store);
    // Registered at once, so views and code run during the first build find the frame.
    created.attach();
    return created;
  });
  useEffect(() => {
    // Repeats the attach made at creation. While listeners exist it adds none; after a detach, as
    // in React's strict-mode effect replay, it registers the frame and its listeners again.
    state.attach();
    return () => state.detach();
  }, [state]);
  return (
    <RootAppStateContext.Provider value={state}>
      <RootAppView state={state} props={props} />
    </RootAppStateContext.Provider>
  );
}
