/*
 * Draws a catalogue entry as a row with two separate press targets: the wide area calls the
 * caller's `onTap`, while the star changes the entry itself. The caller supplies the entry and
 * decides what opening means; the favourites the star writes to come from the store's database.
 * The starred value is read inside the switcher's builder, so a change redraws the star and leaves
 * the texts alone. The product and dictionary tiles are thin wrappers over the same row.
 */
import { useMemo } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { styled } from "@mui/material/styles";
import { Row, transient } from "../../../kit/layout/flex.tsx";
import { spacedColumn } from "../../../kit/layout/index.ts";
import { ReactiveSwitcher } from "../../../kit/reactive/index.ts";
import { clipText } from "../../../kit/text/index.ts";
import { KelvaroGlyphs, KelvaroIcon } from "../../icons/kelvaro-glyphs.tsx";
import { texts } from "../../l10n/index.ts";
import { toldFavourites } from "../told-favourites.ts";
import { useAppStore } from "../../app-store-provider.tsx";
import type { CatalogueEntry } from "./catalogue-kind.ts";
import { starActionLabel } from "../action-buttons.tsx";

export interface CatalogueTileProps {
  entry: CatalogueEntry;
  onTap: () => void;
}

const Tile = styled(Row)(({ theme }) => ({
  width: "100%",
  alignItems: "center",
  background: theme.palette.background.default,
}));

/**
 * `minWidth: 0` lets this flex child become narrower than its content, so a long title wraps
 * instead of pushing the star out of the row. `alignSelf` stretches the press area over the tile's
 * full height.
 */
const OpenArea = styled(ButtonBase)({
  display: "flex",
  flex: "1 1 auto",
  minWidth: 0,
  alignSelf: "stretch",
  alignItems: "center",
  justifyContent: "flex-start",
  textAlign: "start",
});

/** The blue circle holding the product glyph. */
const Badge = styled(Row)(({ theme }) => ({
  flex: "none",
  width: 30,
  height: 30,
  marginInlineStart: 23,
  marginBlock: 12,
  marginInlineEnd: 12,
  borderRadius: 15,
  background: theme.palette.app.entryBadge,
  alignItems: "center",
  justifyContent: "center",
}));

/**
 * A span, like the badge, because the texts sit inside a button, where HTML allows no block
 * elements such as div.
 */
const Texts = styled("span")({ flex: "1 1 auto", minWidth: 0, paddingBlock: 12 });

/**
 * `styled` drops Typography's typing of the `component` prop; the cast brings it back, so the
 * title can be rendered as a span.
 */
const Title = styled(Typography)(({ theme }) => ({
  color: theme.palette.app.title,
  overflowWrap: "anywhere",
})) as typeof Typography;

const CategoryName = styled(Typography)(({ theme }) => ({
  color: theme.palette.kit.secondaryTextColor,
  overflowWrap: "anywhere",
})) as typeof Typography;

/**
 * Never shrinks, so the star keeps its full width beside a long title.
 */
const StarPlace = styled("div")({ flex: "none" });

const StarButton = styled(
  IconButton,
  transient,
)<{ $starred: boolean }>(({ theme, $starred }) => ({
  color: $starred ? theme.palette.app.starOn : theme.palette.kit.secondaryTextColor,
}));

/** One product or dictionary entry in a list: a blue circle, the title, the category when attached, the star. */
export function CatalogueTile({ entry, onTap }: CatalogueTileProps) {
  const db = useAppStore().database;
  // Rebuilt only when the database object changes, so re-renders of the tile keep handing the star
  // the same favourites.
  const favourites = useMemo(() => toldFavourites(db), [db]);
  // The star is a sibling of the open area, not a child: buttons must not be nested, and a press
  // on the star would otherwise bubble up and open the entry too.
  return (
    <Tile data-entry-tile={entry.id}>
      <OpenArea data-entry-open="" onClick={onTap}>
        <Badge as="span">
          <KelvaroIcon codePoint={KelvaroGlyphs.product} size={14} color="#FFFFFF" />
        </Badge>
        <Texts>
          {spacedColumn(
            [
              <Title key="title" component="span" data-entry-title="">
                {clipText(entry.title)}
              </Title>,
              entry.category ? (
                <CategoryName key="category" component="span" data-entry-category="">
                  {`${texts().category} : ${clipText(entry.category.title)}`}
                </CategoryName>
              ) : null,
            ],
            "stretch",
            4,
          )}
        </Texts>
      </OpenArea>
      <StarPlace>
        <ReactiveSwitcher
          duration={400}
          builder={() => {
            // Must be read here and not in the tile's body, or the switcher would not be what
            // depends on it.
            const starred = entry.starred.value;
            // The key differs between the two states, so React mounts a new button on a change,
            // which gives the switcher an old and a new child to animate between. The toggle's
            // promise is not awaited; the star follows `entry.starred`, not the press.
            return (
              <StarButton
                key={starred ? "starred" : "not-starred"}
                data-action="star"
                data-starred={starred ? "true" : "false"}
                aria-label={starActionLabel(starred)}
                onClick={() => void entry.toggleStar(favourites)}
                $starred={starred}
              >
                <KelvaroIcon codePoint={starred ? KelvaroGlyphs.star : KelvaroGlyphs.starOutline} size={30} />
              </StarButton>
            );
          }}
        />
      </StarPlace>
    </Tile>
  );
}

/** A product in a list. */
/** @public */
export function ProductTile({ product, onTap }: { product: CatalogueEntry; onTap: () => void }) {
  // Only the prop's name differs from the dictionary tile, so a change to the shared row reaches
  // both lists.
  return <CatalogueTile entry={product} onTap={onTap} />;
}

/** A dictionary entry in a list. */
/** @public */
export function DictionaryTile({ dictionary, onTap }: { dictionary: CatalogueEntry; onTap: () => void }) {
  return <CatalogueTile entry={dictionary} onTap={onTap} />;
}
