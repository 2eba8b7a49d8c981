import ButtonBase from "@mui/material/ButtonBase";
import { styled } from "@mui/material/styles";
import { Row } from "../../../kit/layout/flex.tsx";
import { problemTypeIcon, type ProblemTypeItem } from "./problem-types.ts";
import { persianTexts } from "../../l10n/index.ts";

export interface ProblemTypeGridProps {
  items: readonly ProblemTypeItem[];
  /**
   * Gets the index counted from 0; a disabled tile does not call it.
   */
  onSelect: (index: number) => void;
  /** The selected type index. */
  selected: number;
}

/**
 * Includes the bottom border, as the box is sized by its border: 90 less 8 leaves 82 px for the
 * tiles, and the indicators start at top 82.
 */
const barHeight = 90;
const borderWidth = 8;

const Bar = styled("div")({ position: "relative", flex: "none", height: barHeight, width: "100%" });

const Tiles = styled(Row)(({ theme }) => ({
  position: "absolute",
  inset: 0,
  boxSizing: "border-box",
  background: theme.palette.app.problemTypeBar,
  borderBottom: `${borderWidth}px solid ${theme.palette.app.problemTypeBorder}`,
  alignItems: "stretch",
}));

const TileSlot = styled("div")({ display: "contents" });

const Separator = styled("div")(({ theme }) => ({
  width: 1,
  flex: "none",
  background: theme.palette.app.problemTypeSeparator,
}));

/** The strip over the bottom border that holds the selected type's indicator. */
const Indicators = styled(Row)({
  position: "absolute",
  insetInline: 0,
  top: barHeight - borderWidth,
  height: borderWidth,
  gap: 1,
});

const IndicatorSlot = styled("div")({ flex: "1 1 0", minWidth: 0 });

const Indicator = styled("div")(({ theme }) => ({
  width: "100%",
  height: "100%",
  background: theme.palette.primary.main,
}));

/**
 * The bar of the four problem types over the article grid: equal tiles separated by thin lines, and
 * under the selected one (when it has articles) a bar in the primary colour over the bottom border.
 */
export function ProblemTypeGrid({ items, onSelect, selected }: ProblemTypeGridProps) {
  return (
    <Bar data-problem-type-grid="" role="group" aria-label={persianTexts.problemType}>
      <Tiles>
        {items.map((item, index) => (
          <TileSlot key={index}>
            {index > 0 ? <Separator aria-hidden /> : null}
            <ProblemTypeTile
              item={item}
              selected={index === selected}
              onTap={() => onSelect(index)}
              index={index}
            />
          </TileSlot>
        ))}
      </Tiles>
      <Indicators data-problem-type-indicators="" aria-hidden>
        {items.map((item, index) => (
          <IndicatorSlot key={index}>
            {index === selected && !item.disabled ? <Indicator data-indicator={index} /> : null}
          </IndicatorSlot>
        ))}
      </Indicators>
    </Bar>
  );
}

export interface ProblemTypeTileProps {
  item: ProblemTypeItem;
  selected: boolean;
  onTap: () => void;
  /**
   * Goes into a data attribute and nothing else; the tap handler is already bound to its index by
   * the grid.
   */
  index?: number;
}

/** Dimmed while it has no article; lit while selected. */
const Tile = styled(ButtonBase)(({ theme }) => ({
  flex: "1 1 0",
  minWidth: 0,
  borderRadius: 0,
  opacity: 1,
  background: "transparent",
  color: theme.palette.app.onColor,
  fontFamily: "inherit",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  '&[data-disabled="true"]': { opacity: 0.5 },
  '&[data-selected="true"]': { background: theme.palette.app.problemTypeLit },
  "&.Mui-disabled": { opacity: 0.5 },
}));

/** The icon drawn white, its transparency kept. */
const Icon = styled("img")({ height: 30, filter: "brightness(0) invert(1)" });
const IconGap = styled("span")({ height: 8, flex: "none" });

const Title = styled("span")(({ theme }) => ({
  color: theme.palette.app.onColor,
  fontSize: `${13 / 16}rem`,
  lineHeight: 1.3,
  textAlign: "center",
}));

/** One problem type: its icon over its title in white; dimmed and without a tap when it has no article. */
export function ProblemTypeTile({ item, selected, onTap, index }: ProblemTypeTileProps) {
  const lit = selected && !item.disabled;
  return (
    <Tile
      data-problem-type={index}
      data-selected={lit ? "true" : "false"}
      data-disabled={item.disabled ? "true" : "false"}
      aria-pressed={lit}
      disabled={item.disabled}
      onClick={item.disabled ? undefined : onTap}
    >
      <Icon src={problemTypeIcon(item.icon)} alt="" draggable={false} />
      <IconGap />
      <Title>{item.title}</Title>
    </Tile>
  );
}
