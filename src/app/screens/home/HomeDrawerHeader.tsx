import { styled } from "@mui/material/styles";
import { Column, Row } from "../../../kit/layout/flex.tsx";
import { texts } from "../../l10n/index.ts";
import { homeImageProps } from "./home-images.ts";

/** The top system inset (the status bar when drawing behind it), as CSS. */
export const topInset = "env(safe-area-inset-top, 0px)";

const Header = styled(Column)({
  position: "absolute",
  inset: 0,
  paddingTop: topInset,
  boxSizing: "border-box",
  alignItems: "center",
  justifyContent: "flex-end",
});

/** As wide as its widest part, at the bottom centre. */
const Content = styled(Column)({
  flex: "1 1 auto",
  minHeight: 0,
  maxWidth: "100%",
  width: "fit-content",
  boxSizing: "border-box",
  paddingBlock: 20,
  alignItems: "stretch",
});

const Logo = styled("img")({
  flex: "1 1 0",
  minHeight: 0,
  width: "100%",
  objectFit: "contain",
  display: "block",
});

const Line = styled("div")(({ theme }) => ({
  height: 1,
  marginBlock: 12,
  background: theme.palette.app.homeHeaderLine,
  flexShrink: 0,
}));

const TaglineRow = styled(Row)({ justifyContent: "center", flexShrink: 0 });

const Tagline = styled("p")(({ theme }) => ({
  margin: 0,
  maxWidth: 350,
  paddingInline: 16,
  boxSizing: "border-box",
  color: theme.palette.app.onColor,
  textAlign: "center",
  fontSize: theme.typography.pxToRem(14),
  lineHeight: 1.5,
}));

/**
 * The background of the home bar, clear of the top inset: the company's logo filling the height left, a
 * faint line and the tagline, in a column as wide as its widest part, at the bottom centre.
 */
export function HomeDrawerHeader() {
  return (
    <Header data-home-drawer-header="">
      <Content>
        <Logo data-home-logo="" {...homeImageProps("toolbar_logo2")} alt={texts().appName} />
        <Line data-home-header-line="" />
        <TaglineRow>
          <Tagline data-home-tagline="">{texts().tagline}</Tagline>
        </TaglineRow>
      </Content>
    </Header>
  );
}
