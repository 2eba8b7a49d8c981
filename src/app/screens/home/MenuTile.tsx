import ButtonBase from "@mui/material/ButtonBase";
import { styled } from "@mui/material/styles";
import { clampedLines } from "../../../kit/text/line-clamp.ts";
import type { ReactNode } from "react";
import { Column } from "../../../kit/layout/flex.tsx";
import { homeImageProps, type HomeImageName } from "./home-images.ts";

/** The corner radius of the home page's tiles. */
const tileRadius = 5;

export interface TileSurfaceProps {
  onTap: () => void;
  children: ReactNode;
  /** Data attributes for the tile's button. */
  data?: Record<`data-${string}`, string>;
}

/** A flat surface in the text colour at 9 % with rounded corners. */
const Surface = styled("div")(({ theme }) => ({
  height: "100%",
  borderRadius: tileRadius,
  overflow: "hidden",
  background: theme.palette.kit.textTint(0.09),
}));

const Ink = styled(ButtonBase)(({ theme }) => ({
  width: "100%",
  height: "100%",
  borderRadius: tileRadius,
  color: theme.palette.kit.textColor,
  fontFamily: "inherit",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
}));

/**
 * A flat surface in the text colour at 9 % with rounded corners, and an ink response of the same shape
 * over all of it, its content centred.
 */
export function TileSurface({ onTap, children, data }: TileSurfaceProps) {
  return (
    <Surface>
      <Ink {...data} onClick={onTap}>
        {children}
      </Ink>
    </Surface>
  );
}

const Label = styled("span")(({ theme }) => ({
  color: theme.palette.kit.textTint(0.8),
  fontSize: theme.typography.pxToRem(14),
  lineHeight: 1.5,
  textAlign: "start",
  ...clampedLines(2),
  overflowWrap: "anywhere",
}));

/** A tile's label: the text colour at 80 %, at most two lines ended by an ellipsis. */
export function TileLabel({ label }: { label: string }) {
  return <Label data-tile-label="">{label}</Label>;
}

export interface MenuTileProps {
  /** The picture's name under "assets/images/", without ".png". */
  imageName: HomeImageName;
  label: string;
  onTap: () => void;
}

const MenuContent = styled(Column)({
  alignItems: "center",
  padding: 8,
  minWidth: 0,
  maxWidth: "100%",
  boxSizing: "border-box",
});

const Picture = styled("img")({ height: 50, width: "auto", display: "block" });

const Gap = styled("span")({ height: 8, flexShrink: 0 });

/** A shortcut tile of the home page: the section's picture 50 high over its name. */
export function MenuTile({ imageName, label, onTap }: MenuTileProps) {
  return (
    <TileSurface onTap={onTap} data={{ "data-menu-tile": imageName }}>
      <MenuContent as="span">
        <Picture {...homeImageProps(imageName)} alt="" />
        <Gap />
        <TileLabel label={label} />
      </MenuContent>
    </TileSurface>
  );
}
