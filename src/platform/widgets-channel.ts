import { Capacitor, registerPlugin } from "@capacitor/core";

/** The kit's native side on Android. */
interface ZelvinWidgetsPlugin {
  /** Switches the activity to edge-to-edge display; `value` tells whether it did. */
  enable(): Promise<{ value: unknown }>;
}

const ZelvinWidgets = registerPlugin<ZelvinWidgetsPlugin>("ZelvinWidgets");

/** A named channel to the platform's native side. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string): Promise<unknown>;
}

/** The channel "zelvin_widgets"; only Android answers it, through the `ZelvinWidgets` plugin. */
export const widgetsChannel: MethodChannel = {
  name: "zelvin_widgets",
  async invokeMethod(method: string): Promise<unknown> {
    if (Capacitor.getPlatform() !== "android") {
      throw new Error(`The channel "zelvin_widgets" has no native side on this platform`);
    }
    if (method !== "enable") throw new Error(`Unknown method "${method}" on the channel "zelvin_widgets"`);
    const answer = await ZelvinWidgets.enable();
    return answer?.value;
  },
};
