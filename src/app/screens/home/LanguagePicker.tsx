import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { useKitTheme } from "../../../kit/frame/KitTheme.ts";
import { ThinDivider } from "../../../kit/scaffold/index.ts";
import { colorToCss, colorWithOpacity } from "../../../kit/text/colors.ts";
import { changeLanguage, isRussian, languageNames, type AppLanguage } from "../../l10n/index.ts";
import { homeImageProps, type HomeImageName } from "./home-images.ts";

/** Runs the change of language: saves it and starts the application again at the splash page. */
/** @public */
export function selectLanguage(code: AppLanguage): void {
  changeLanguage(code);
}

interface ChoiceProps {
  code: AppLanguage;
  name: string;
  flag: HomeImageName;
  /** The language in force: highlighted and not tappable. */
  current: boolean;
}

function LanguageChoice({ code, name, flag, current }: ChoiceProps) {
  const theme = useTheme();
  const kit = useKitTheme();
  const image = (
    <img
      {...homeImageProps(flag)}
      alt=""
      style={{ height: 30, width: "auto", display: "block", flexShrink: 0 }}
    />
  );
  const text = (
    <span
      lang={code}
      data-language-name=""
      style={{
        fontSize: "0.875rem",
        lineHeight: 1.5,
        fontWeight: current ? 700 : 400,
        color: current ? theme.palette.primary.main : colorToCss(kit.textColor),
      }}
    >
      {name}
    </span>
  );
  // The flag on the outer side: right of the Persian name, left of the Russian one.
  const parts = code === "fa" ? [image, text] : [text, image];
  return (
    <ButtonBase
      data-language={code}
      data-current={current ? "true" : "false"}
      disabled={current}
      aria-current={current ? "true" : undefined}
      onClick={() => selectLanguage(code)}
      sx={{
        flex: "1 1 0",
        minWidth: 0,
        padding: "8px",
        fontFamily: "inherit",
        color: colorToCss(kit.textColor),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {parts[0]}
      <span style={{ width: 12, flexShrink: 0 }} />
      {parts[1]}
    </ButtonBase>
  );
}

/**
 * The two languages side by side, always right to left: Persian on the right, Russian on the left. The
 * language in force is shown in the primary colour, bold, and cannot be chosen again.
 */
export function LanguagePicker() {
  const kit = useKitTheme();
  const russian = isRussian();
  return (
    <div
      dir="rtl"
      data-language-picker=""
      style={{
        display: "flex",
        alignItems: "stretch",
        background: colorToCss(colorWithOpacity(kit.textColor, 0.1)),
      }}
    >
      <LanguageChoice code="fa" name={languageNames.fa} flag="iran" current={!russian} />
      {/* A stretched holder, so that the divider's full height resolves to the row's. */}
      <span style={{ display: "block", flexShrink: 0 }}>
        <ThinDivider width={1} height={Infinity} />
      </span>
      <LanguageChoice code="ru" name={languageNames.ru} flag="russia" current={russian} />
    </div>
  );
}
