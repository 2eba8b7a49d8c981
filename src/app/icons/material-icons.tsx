import { styled } from "@mui/material/styles";
import SvgIcon, { type SvgIconProps } from "@mui/material/SvgIcon";
import ArrowBackIos from "@mui/icons-material/ArrowBackIos";
import ArrowForwardIos from "@mui/icons-material/ArrowForwardIos";
import Book from "@mui/icons-material/Book";
import BookmarkAdded from "@mui/icons-material/BookmarkAdded";
import BrightnessAuto from "@mui/icons-material/BrightnessAuto";
import Close from "@mui/icons-material/Close";
import CreditCard from "@mui/icons-material/CreditCard";
import DarkMode from "@mui/icons-material/DarkMode";
import Inbox from "@mui/icons-material/Inbox";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Layers from "@mui/icons-material/Layers";
import LightMode from "@mui/icons-material/LightMode";
import Person from "@mui/icons-material/Person";
import PriorityHighRounded from "@mui/icons-material/PriorityHighRounded";
import Search from "@mui/icons-material/Search";
import Share from "@mui/icons-material/Share";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import type { ComponentType } from "react";
import { transient } from "../../kit/layout/flex.tsx";

/** A Material icon named by its code point in the toolkit's icon font. */
export interface MaterialIconData {
  readonly codePoint: number;
  readonly name: string;
  /** Flipped under right to left. */
  readonly mirrored: boolean;
  readonly component: ComponentType<SvgIconProps>;
}

function icon(
  codePoint: number,
  name: string,
  component: ComponentType<SvgIconProps>,
  mirrored = false,
): MaterialIconData {
  return { codePoint, name, component, mirrored };
}

/** The Material icons the application uses, keyed by code point. */
export const materialIcons: ReadonlyMap<number, MaterialIconData> = new Map(
  [
    icon(57491, "arrow_back_ios", ArrowBackIos, true),
    icon(57500, "arrow_forward_ios", ArrowForwardIos, true),
    icon(57583, "book", Book),
    icon(57587, "bookmark_added", BookmarkAdded),
    icon(57612, "brightness_auto", BrightnessAuto),
    icon(57706, "close", Close),
    icon(57759, "credit_card", CreditCard),
    icon(57776, "dark_mode", DarkMode),
    icon(58170, "inbox", Inbox),
    icon(58173, "info_outline", InfoOutlined),
    icon(58221, "layers", Layers),
    icon(58234, "light_mode", LightMode),
    icon(58513, "person", Person),
    icon(58727, "search", Search),
    icon(58771, "share", Share),
    icon(59069, "visibility", Visibility),
    icon(59070, "visibility_off", VisibilityOff),
    icon(983233, "priority_high", PriorityHighRounded),
  ].map((data) => [data.codePoint, data]),
);

/** Code points of the icons used by name in the code. */
export const MaterialIcons = {
  arrowBackIos: 57491,
  arrowForwardIos: 57500,
  book: 57583,
  bookmarkAdded: 57587,
  brightnessAuto: 57612,
  close: 57706,
  creditCard: 57759,
  darkMode: 57776,
  inbox: 58170,
  infoOutline: 58173,
  layers: 58221,
  lightMode: 58234,
  person: 58513,
  search: 58727,
  share: 58771,
  visibility: 59069,
  visibilityOff: 59070,
  priorityHighRounded: 983233,
} as const;

export interface MaterialIconProps {
  codePoint: number;
  /** CSS px; default 24. */
  size?: number;
  /** CSS colour; default the current text colour. */
  color?: string;
}

/** An icon drawn `$size` px square in `$color`, flipped under right to left when `$mirrored`. */
const IconPart = styled(
  SvgIcon,
  transient,
)<{ $size: number; $color?: string; $mirrored: boolean }>(({ $size, $color, $mirrored }) => ({
  fontSize: $size,
  width: $size,
  height: $size,
  color: $color ?? "inherit",
  display: "block",
  // The RTL style plugin does not see the direction of a single element; flip by the document's.
  ...($mirrored ? { "[dir=rtl] &": { transform: "scaleX(-1)" } } : {}),
}));

/** Draws a Material icon by code point; an unknown code point is an error. */
export function MaterialIcon({ codePoint, size = 24, color }: MaterialIconProps) {
  const data = materialIcons.get(codePoint);
  if (!data) throw new Error(`No Material icon for the code point ${codePoint}`);
  return (
    <IconPart
      as={data.component}
      aria-hidden
      data-icon={data.name}
      data-code-point={codePoint}
      $size={size}
      $color={color}
      $mirrored={data.mirrored}
    />
  );
}
