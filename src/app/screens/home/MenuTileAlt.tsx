import { styled, useTheme } from "@mui/material/styles";
import { Row, transient } from "../../../kit/layout/flex.tsx";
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

const Tinted = styled("span")({ position: "relative", display: "block", flexShrink: 0 });

/** The image itself, not drawn: it gives the silhouette its size. */
const SizingImage = styled(
  "img",
  transient,
)<{ $height: number }>(({ $height }) => ({
  height: $height,
  width: "auto",
  display: "block",
  visibility: "hidden",
}));

/** The primary colour through the image's shape. */
const Silhouette = styled(
  "span",
  transient,
)<{ $src: string }>(({ theme, $src }) => {
  const mask = `url("${$src}") center / contain no-repeat`;
  return {
    position: "absolute",
    inset: 0,
    background: theme.palette.primary.main,
    WebkitMask: mask,
    mask,
  };
});

/** An image drawn in the primary colour: its silhouette, the size of the image at the given height. */
function TintedImage({ name, height }: { name: HomeImageName; height: number }) {
  const image = homeImageProps(name);
  return (
    <Tinted data-tinted-image="">
      <SizingImage {...image} alt="" $height={height} />
      <Silhouette $src={image.src} />
    </Tinted>
  );
}

const Content = styled(Row)({ alignItems: "center", minWidth: 0, maxWidth: "100%" });

const Gap = styled("span")({ width: 8, flexShrink: 0 });

/** A low tile of the home page: a small picture in the primary colour beside the label. */
export function MenuTileAlt({ leading, label, onTap }: MenuTileAltProps) {
  const primary = useTheme().palette.primary.main;
  const key = "image" in leading ? leading.image : String(leading.icon);
  return (
    <TileSurface onTap={onTap} data={{ "data-menu-tile-alt": key }}>
      <Content as="span">
        {"image" in leading ? (
          <TintedImage name={leading.image} height={20} />
        ) : (
          <MaterialIcon codePoint={leading.icon} color={primary} />
        )}
        <Gap />
        <TileLabel label={label} />
      </Content>
    </TileSurface>
  );
}
