import ButtonBase from "@mui/material/ButtonBase";
import { styled } from "@mui/material/styles";
import { clampedLines } from "../../../kit/text/line-clamp.ts";
import type { Article, Plant } from "../../../content/models/index.ts";
import { Row } from "../../../kit/layout/flex.tsx";
import { ClippedCard } from "../../../kit/layout/index.ts";
import { clipText } from "../../../kit/text/index.ts";
import { RemoteImage } from "./RemoteImage.tsx";

export interface GridTileProps {
  /**
   * Null, undefined and blank text all end in the placeholder of `RemoteImage`.
   */
  image: string | null | undefined;
  /**
   * Cut to two lines on the strip, but given whole to the button as its accessible name.
   */
  title: string;
  /**
   * Called from a button laid last over the whole tile, so a press on the picture or the strip
   * counts alike.
   */
  onTap: () => void;
  /** Data attributes of the tile. */
  data?: Record<`data-${string}`, string>;
}

/** The card's size: the whole grid cell. ClippedCard takes its own box as a style. */
const cardBox = { position: "relative", width: "100%", height: "100%", boxSizing: "border-box" } as const;

const Tile = styled("div")({ position: "absolute", inset: 0 });

const Strip = styled(Row)(({ theme }) => ({
  position: "absolute",
  insetInline: 0,
  bottom: 0,
  height: 40,
  boxSizing: "border-box",
  paddingInline: 8,
  alignItems: "center",
  justifyContent: "center",
  background: theme.palette.app.gridTileStrip,
}));

/** The title in at most two lines. */
const StripTitle = styled("span")(({ theme }) => ({
  fontSize: theme.typography.pxToRem(13),
  lineHeight: 1.35,
  textAlign: "center",
  ...clampedLines(2),
}));

const TapArea = styled(ButtonBase)({
  position: "absolute",
  inset: 0,
  borderRadius: 0,
  width: "100%",
  height: "100%",
});

/** A card of the advisor's grids: the picture filling it, the title on a strip along the bottom, one tap. */
export function GridTile({ image, title: wholeTitle, onTap, data }: GridTileProps) {
  const title = clipText(wholeTitle);
  return (
    <ClippedCard style={cardBox}>
      <Tile {...data} data-grid-tile="">
        <RemoteImage imageUrl={image} />
        {/* The button below carries the title as its name. */}
        <Strip data-tile-strip="" aria-hidden>
          <StripTitle data-tile-title="">{title}</StripTitle>
        </Strip>
        <TapArea aria-label={title} onClick={onTap} />
      </Tile>
    </ClippedCard>
  );
}

/** A plant in a plant grid. */
export function PlantListTile({ plant, onTap }: { plant: Plant; onTap: () => void }) {
  return (
    <GridTile
      image={plant.image}
      title={plant.title}
      onTap={onTap}
      data={{ "data-plant": String(plant.id) }}
    />
  );
}

/** An article in an article grid: its first picture, if any. */
export function CategoryCard({ article, onTap }: { article: Article; onTap: () => void }) {
  // An article without pictures has no element 0, so `undefined` becomes null and the placeholder
  // is drawn.
  return (
    <GridTile
      image={article.images[0] ?? null}
      title={article.title}
      onTap={onTap}
      data={{ "data-article": String(article.id) }}
    />
  );
}
