import { texts } from "../../l10n/index.ts";
import { homeImageProps } from "./home-images.ts";

/** The top system inset (the status bar when drawing behind it), as CSS. */
export const topInset = "env(safe-area-inset-top, 0px)";

/**
 * The background of the home bar, clear of the top inset: the company's logo filling the height left, a
 * faint line and the tagline, in a column as wide as its widest part, at the bottom centre.
 */
export function HomeDrawerHeader() {
  return (
    <div
      data-home-drawer-header=""
      style={{
        position: "absolute",
        inset: 0,
        paddingTop: topInset,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "flex-end",
      }}
    >
      <div
        style={{
          flex: "1 1 auto",
          minHeight: 0,
          maxWidth: "100%",
          width: "fit-content",
          boxSizing: "border-box",
          paddingBlock: 20,
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
        }}
      >
        <img
          data-home-logo=""
          {...homeImageProps("toolbar_logo2")}
          alt={texts().appName}
          style={{ flex: "1 1 0", minHeight: 0, width: "100%", objectFit: "contain", display: "block" }}
        />
        <div
          data-home-header-line=""
          style={{ height: 1, marginBlock: 12, background: "rgba(255, 255, 255, 0.4)", flexShrink: 0 }}
        />
        <div style={{ display: "flex", justifyContent: "center", flexShrink: 0 }}>
          <p
            data-home-tagline=""
            style={{
              margin: 0,
              maxWidth: 350,
              paddingInline: 16,
              boxSizing: "border-box",
              color: "#FFFFFF",
              textAlign: "center",
              fontSize: "0.875rem",
              lineHeight: 1.5,
            }}
          >
            {texts().tagline}
          </p>
        </div>
      </div>
    </div>
  );
}
