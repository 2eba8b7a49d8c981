import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import type { Article, Plant } from "../../../content/models/index.ts";
import { ClippedCard } from "../../../kit/layout/index.ts";
import { clipText } from "../../../kit/text/index.ts";
import { RemoteImage } from "./RemoteImage.tsx";

export interface GridTileProps {
  image: string | null | undefined;
  title: string;
  onTap: () => void;
  /** Data attributes of the tile. */
  data?: Record<`data-${string}`, string>;
}

/** A card of the advisor's grids: the picture filling it, the title on a strip along the bottom, one tap. */
export function GridTile({ image, title: wholeTitle, onTap, data }: GridTileProps) {
  const title = clipText(wholeTitle);
  const dark = useTheme().palette.mode === "dark";
  return (
    <ClippedCard style={{ position: "relative", width: "100%", height: "100%", boxSizing: "border-box" }}>
      <div {...data} data-grid-tile="" style={{ position: "absolute", inset: 0 }}>
        <RemoteImage imageUrl={image} />
        {/* The button below carries the title as its name. */}
        <div
          data-tile-strip=""
          aria-hidden
          style={{
            position: "absolute",
            insetInline: 0,
            bottom: 0,
            height: 40,
            boxSizing: "border-box",
            paddingInline: 8,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: dark ? "#2A1B1B" : "#E8E8E8",
          }}
        >
          <span
            data-tile-title=""
            style={{
              fontSize: `${13 / 16}rem`,
              lineHeight: 1.35,
              textAlign: "center",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {title}
          </span>
        </div>
        <ButtonBase
          aria-label={title}
          onClick={onTap}
          sx={{ position: "absolute", inset: 0, borderRadius: 0, width: "100%", height: "100%" }}
        />
      </div>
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
  return (
    <GridTile
      image={article.images[0] ?? null}
      title={article.title}
      onTap={onTap}
      data={{ "data-article": String(article.id) }}
    />
  );
}
