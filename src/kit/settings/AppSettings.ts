import { canonicalLanguageCode, type Locale } from "../frame/locale.ts";
import { themeModes, themeModeText, type ThemeMode } from "../frame/theme-mode.ts";
import { RootAppState } from "../frame/RootAppState.ts";
import { ObservableValue } from "../reactive/observable-value.ts";
import { widgetsChannel, type MethodChannel } from "../../platform/widgets-channel.ts";
import { setUpDesktopWindow } from "../../platform/window-manager.ts";
// Installs the desktop window set-up that init runs on desktop.
import "../window/index.ts";
import { Box } from "./box.ts";
import { isAndroid, isDesktop, isIOS } from "./platform-tests.ts";

/**
 * The kit's base settings store: the settings box, the edge-to-edge flag and the text size, and the saved
 * theme mode and language. The application's store extends it and is published in `KitGlobals.store`.
 */
export abstract class AppSettings {
  static readonly boxName = "baseConfig";

  /** The kit's native channel. */
  channel: MethodChannel = widgetsChannel;
  private box: Box | null = null;
  /** True when the application draws behind the system bars and pads for them itself. */
  edgeToEdge = false;
  /** The user's text size factor; the root frame multiplies its text scale by it. */
  readonly textSize = new ObservableValue<number>(1.0);

  /** The settings box "baseConfig"; reading it before `init` has opened it is an error. */
  get settingsBox(): Box {
    if (!this.box) throw new Error(`The settings box "${AppSettings.boxName}" is not open`);
    return this.box;
  }

  get hasSettingsBox(): boolean {
    return this.box !== null;
  }

  /** Start-up, before the first frame; each step waits for the one before. A failing step ends it. */
  async init(): Promise<void> {
    if (isAndroid()) {
      const answer = await this.channel.invokeMethod("enable");
      if (typeof answer !== "boolean") {
        throw new TypeError(`The method "enable" answered ${String(answer)}, not a boolean`);
      }
      this.edgeToEdge = answer;
    } else if (isIOS()) {
      this.edgeToEdge = true;
    }

    this.box = await this.openSettingsBox();

    const textSize = this.box.get<unknown>("textSize", 1.0);
    if (typeof textSize !== "number")
      throw new TypeError(`"textSize" holds ${String(textSize)}, not a number`);
    this.textSize.set(textSize);

    if (isDesktop()) await setUpDesktopWindow(this.box);

    await this.openContentStore();
  }

  /** Opens the settings box in the application's storage. */
  protected openSettingsBox(): Promise<Box> {
    return Box.open(AppSettings.boxName);
  }

  /** The application's own start-up step, awaited last by `init`. */
  protected abstract openContentStore(): Promise<void>;

  /** The saved theme mode; the system mode when none is saved (or the saved text names no mode). */
  readThemeMode(): ThemeMode {
    const text = this.settingsBox.get<unknown>("themeMode", themeModeText("system"));
    return themeModes.find((mode) => themeModeText(mode) === text) ?? "system";
  }

  /** The saved language, or none. */
  readLocale(): Locale | null {
    const code = this.settingsBox.get<unknown>("locale");
    if (code === undefined || code === null) return null;
    if (typeof code !== "string") throw new TypeError(`"locale" holds ${String(code)}, not a text`);
    return { languageCode: canonicalLanguageCode(code) };
  }

  /** Saves the mode (the write is left running) and applies it to the root frame at once. */
  saveThemeMode(mode: ThemeMode): void {
    void this.settingsBox.put("themeMode", themeModeText(mode));
    RootAppState.current?.setThemeMode(mode);
  }

  /** Saves the language by its canonical code ("iw" is stored as "he") and applies it to the root frame. */
  saveLocale(locale: Locale): void {
    const languageCode = canonicalLanguageCode(locale.languageCode);
    void this.settingsBox.put("locale", languageCode);
    RootAppState.current?.setLocale({ ...locale, languageCode });
  }
}
