export { AppSettings } from "./AppSettings.ts";
export { Box } from "./box.ts";
export {
  debugSetTargetPlatform,
  isAndroid,
  isDesktop,
  isIOS,
  isLinux,
  isMacOS,
  isWindows,
  targetPlatform,
  type TargetPlatform,
} from "./platform-tests.ts";
