import { registerPlugin, type PluginListenerHandle } from "@capacitor/core";

/** The part of Capacitor's App plugin the app uses: exit, the phone's back action and the links that open the app. */
export interface CapacitorAppPlugin {
  exitApp(): Promise<void>;
  addListener(
    event: "backButton",
    listener: (event: { canGoBack: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: "appUrlOpen", listener: (event: { url: string }) => void): Promise<PluginListenerHandle>;
}

let plugin: CapacitorAppPlugin | null = null;

/** The App plugin, registered once on first use (a second registration makes Capacitor warn). */
export function capacitorApp(): CapacitorAppPlugin {
  plugin ??= registerPlugin<CapacitorAppPlugin>("App");
  return plugin;
}
