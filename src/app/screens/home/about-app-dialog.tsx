import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { DialogAction, showColoredDialog } from "../../../kit/dialogs/index.ts";
import { byBrightness } from "../../../kit/frame/by-brightness.ts";
import { Column } from "../../../kit/layout/flex.tsx";
import { ThinDivider } from "../../../kit/scaffold/index.ts";
import { cssToColor } from "../../../kit/text/colors.ts";
import { texts } from "../../l10n/index.ts";
import { homeImageProps } from "./home-images.ts";

/** The product name with the version, shown in the about-application dialog. */
const appNameWithVersion = "Kelvaro - v2.30";

const Message = styled(Column)({ alignItems: "center", textAlign: "center" });

const Logo = styled("img")({ display: "block", maxWidth: "100%", height: "auto" });

/** The dialog's body: the logo for the application's theme, a divider and the name with the version. */
const AboutAppMessage = observer(function AboutAppMessage() {
  const logo = byBrightness("pn-dark" as const, "pn" as const);
  return (
    <Message data-about-app="">
      <Logo data-about-logo={logo} {...homeImageProps(logo)} alt="" />
      <ThinDivider width={Infinity} height={1} margin={{ top: 12, bottom: 12 }} />
      <span data-about-version="" dir="ltr">
        {appNameWithVersion}
      </span>
    </Message>
  );
});

/**
 * The about-application dialog: a dismissible sheet with the logo and the version, closed by its one
 * action.
 */
export function showAboutAppDialog(primaryColor: string): Promise<unknown> {
  return showColoredDialog(
    [<DialogAction key="ok" label={texts().ok} primary color={cssToColor(primaryColor) ?? undefined} />],
    <AboutAppMessage />,
    { title: texts().aboutApp, dismissible: true },
  );
}
