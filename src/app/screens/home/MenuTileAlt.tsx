import { useTheme } from "@mui/material/styles";
import { MaterialIcon } from "../../icons/material-icons.tsx";
import { homeImageProps, type HomeImageName } from "./home-images.ts";
import { TileLabel, TileSurface } from "./MenuTile.tsx";

/** The picture at the start of a `MenuTileAlt`: an image by its name, or a Material icon by code point. */
type MenuTileLeading = { image: HomeImageName } | { icon: number };

export interface MenuTileAltProps {
  leading: MenuTileLeading;
  label: string;
  onTap: () => void;
}

/** An image drawn in one colour: its silhouette, the size of the image at the given height. */
function TintedImage({ name, height, color }: { name: HomeImageName; height: number; color: string }) {
  const image = homeImageProps(name);
  const src = image.src;
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span data-tinted-image="" style={{ position: "relative", display: "block", flexShrink: 0 }}>
      <img {...image} alt="" style={{ height, width: "auto", display: "block", visibility: "hidden" }} />
      <span
        style={{
          position: "absolute",
          inset: 0,
          background: color,
          WebkitMask: mask,
          mask,
        }}
      />
    </span>
  );
}

/** A low tile of the home page: a small picture in the primary colour beside the label. */
export function MenuTileAlt({ leading, label, onTap }: MenuTileAltProps) {
  const primary = useTheme().palette.primary.main;
  const key = "image" in leading ? leading.image : String(leading.icon);
  return (
    <TileSurface onTap={onTap} data={{ "data-menu-tile-alt": key }}>
      <span style={{ display: "flex", alignItems: "center", minWidth: 0, maxWidth: "100%" }}>
        {"image" in leading ? (
          <TintedImage name={leading.image} height={20} color={primary} />
        ) : (
          <MaterialIcon codePoint={leading.icon} color={primary} />
        )}
        <span style={{ width: 8, flexShrink: 0 }} />
        <TileLabel label={label} />
      </span>
    </TileSurface>
  );
}
