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
export { bootstrap, StartupErrorView, type BootstrapOptions } from "./boot.tsx";
