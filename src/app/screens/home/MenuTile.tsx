import ButtonBase from "@mui/material/ButtonBase";
import type { CSSProperties, ReactNode } from "react";
import { useKitTheme } from "../../../kit/frame/KitTheme.ts";
import { colorToCss, colorWithOpacity } from "../../../kit/text/colors.ts";
import { homeImageProps, type HomeImageName } from "./home-images.ts";

/** The corner radius of the home page's tiles. */
const tileRadius = 5;

export interface TileSurfaceProps {
  onTap: () => void;
  children: ReactNode;
  /** Data attributes for the tile's button. */
  data?: Record<`data-${string}`, string>;
}

/**
 * A flat surface in the text colour at 9 % with rounded corners, and an ink response of the same shape
 * over all of it, its content centred.
 */
export function TileSurface({ onTap, children, data }: TileSurfaceProps) {
  const kit = useKitTheme();
  return (
    <div
      style={{
        height: "100%",
        borderRadius: tileRadius,
        overflow: "hidden",
        background: colorToCss(colorWithOpacity(kit.textColor, 0.09)),
      }}
    >
      <ButtonBase
        {...data}
        onClick={onTap}
        sx={{
          width: "100%",
          height: "100%",
          borderRadius: `${tileRadius}px`,
          color: colorToCss(kit.textColor),
          fontFamily: "inherit",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {children}
      </ButtonBase>
    </div>
  );
}

/** A tile's label: the text colour at 80 %, at most two lines ended by an ellipsis. */
export function TileLabel({ label }: { label: string }) {
  const kit = useKitTheme();
  const style: CSSProperties = {
    color: colorToCss(colorWithOpacity(kit.textColor, 0.8)),
    fontSize: "0.875rem",
    lineHeight: 1.5,
    textAlign: "start",
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    textOverflow: "ellipsis",
    overflowWrap: "anywhere",
  };
  return (
    <span data-tile-label="" style={style}>
      {label}
    </span>
  );
}

export interface MenuTileProps {
  /** The picture's name under "assets/images/", without ".png". */
  imageName: HomeImageName;
  label: string;
  onTap: () => void;
}

/** A shortcut tile of the home page: the section's picture 50 high over its name. */
export function MenuTile({ imageName, label, onTap }: MenuTileProps) {
  return (
    <TileSurface onTap={onTap} data={{ "data-menu-tile": imageName }}>
      <span
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: 8,
          minWidth: 0,
          maxWidth: "100%",
          boxSizing: "border-box",
        }}
      >
        <img {...homeImageProps(imageName)} alt="" style={{ height: 50, width: "auto", display: "block" }} />
        <span style={{ height: 8, flexShrink: 0 }} />
        <TileLabel label={label} />
      </span>
    </TileSurface>
  );
}
