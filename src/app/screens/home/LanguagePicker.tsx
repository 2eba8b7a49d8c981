import ButtonBase from "@mui/material/ButtonBase";
import { styled } from "@mui/material/styles";
import { Row, transient } from "../../../kit/layout/flex.tsx";
import { ThinDivider } from "../../../kit/scaffold/index.ts";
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

const Flag = styled("img")({ height: 30, width: "auto", display: "block", flexShrink: 0 });

/** The language's name; the one in force in the primary colour, bold. */
const Name = styled(
  "span",
  transient,
)<{ $current: boolean }>(({ theme, $current }) => ({
  fontSize: theme.typography.pxToRem(14),
  lineHeight: 1.5,
  fontWeight: $current ? 700 : 400,
  color: $current ? theme.palette.primary.main : theme.palette.kit.textColor,
}));

const Choice = styled(ButtonBase)(({ theme }) => ({
  flex: "1 1 0",
  minWidth: 0,
  padding: 8,
  fontFamily: "inherit",
  color: theme.palette.kit.textColor,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
}));

const Gap = styled("span")({ width: 12, flexShrink: 0 });

function LanguageChoice({ code, name, flag, current }: ChoiceProps) {
  const image = <Flag {...homeImageProps(flag)} alt="" />;
  const text = (
    <Name lang={code} data-language-name="" $current={current}>
      {name}
    </Name>
  );
  // The flag on the outer side: right of the Persian name, left of the Russian one.
  const parts = code === "fa" ? [image, text] : [text, image];
  return (
    <Choice
      data-language={code}
      data-current={current ? "true" : "false"}
      disabled={current}
      aria-current={current ? "true" : undefined}
      onClick={() => selectLanguage(code)}
    >
      {parts[0]}
      <Gap />
      {parts[1]}
    </Choice>
  );
}

const Picker = styled(Row)(({ theme }) => ({
  alignItems: "stretch",
  background: theme.palette.kit.textTint(0.1),
}));

/** A stretched holder, so that the divider's full height resolves to the row's. */
const DividerHolder = styled("span")({ display: "block", flexShrink: 0 });

/**
 * The two languages side by side, always right to left: Persian on the right, Russian on the left. The
 * language in force is shown in the primary colour, bold, and cannot be chosen again.
 */
export function LanguagePicker() {
  const russian = isRussian();
  return (
    <Picker dir="rtl" data-language-picker="">
      <LanguageChoice code="fa" name={languageNames.fa} flag="iran" current={!russian} />
      <DividerHolder>
        <ThinDivider width={1} height={Infinity} />
      </DividerHolder>
      <LanguageChoice code="ru" name={languageNames.ru} flag="russia" current={russian} />
    </Picker>
  );
}
