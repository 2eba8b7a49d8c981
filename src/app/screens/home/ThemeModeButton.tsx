import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { Row } from "../../../kit/layout/flex.tsx";
import { useRootAppState } from "../../../kit/frame/RootAppState.ts";
import type { ThemeMode } from "../../../kit/frame/theme-mode.ts";
import { MaterialIcons } from "../../icons/material-icons.tsx";
import { texts } from "../../l10n/index.ts";
import { CircleIconButton } from "./CircleIconButton.tsx";
import { useAppStore } from "../../app-store-provider.tsx";

/** The icon of each theme mode. */
const themeModeIcons: Readonly<Record<ThemeMode, number>> = {
  system: MaterialIcons.brightnessAuto,
  dark: MaterialIcons.darkMode,
  light: MaterialIcons.lightMode,
};

/** The mode a press switches to: system, light, dark, and round again. */
/** @public */
export function nextMode(mode: ThemeMode): ThemeMode {
  switch (mode) {
    case "system":
      return "light";
    case "light":
      return "dark";
    case "dark":
      return "system";
  }
}

/** The width the home bar gives its leading button. */
export const themeButtonSlotWidth = 63;
const horizontalPadding = 12;

const ButtonSlot = styled(Row)({ alignItems: "center", paddingInline: horizontalPadding });

/** The home bar's leading button: shows the root frame's theme mode and moves it on to the next one. */
export const ThemeModeButton = observer(function ThemeModeButton() {
  const mode = useRootAppState().themeMode.value;
  const store = useAppStore();
  return (
    <ButtonSlot as="span">
      <CircleIconButton
        codePoint={themeModeIcons[mode]}
        diameter={themeButtonSlotWidth - 2 * horizontalPadding}
        iconSize={20}
        label={texts().changeTheme}
        onPress={() => store.saveThemeMode(nextMode(mode))}
        data={{ "data-theme-mode-button": mode }}
      />
    </ButtonSlot>
  );
});
