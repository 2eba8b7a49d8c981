import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { problemTypeIcon, type ProblemTypeItem } from "./problem-types.ts";
import { persianTexts } from "../../l10n/index.ts";

export interface ProblemTypeGridProps {
  items: readonly ProblemTypeItem[];
  onSelect: (index: number) => void;
  /** The selected type index. */
  selected: number;
}

const barHeight = 90;
const borderWidth = 8;

/**
 * The bar of the four problem types over the article grid: equal tiles separated by thin lines, and
 * under the selected one (when it has articles) a bar in the primary colour over the bottom border.
 */
export function ProblemTypeGrid({ items, onSelect, selected }: ProblemTypeGridProps) {
  const primary = useTheme().palette.primary.main;
  return (
    <div
      data-problem-type-grid=""
      role="group"
      aria-label={persianTexts.problemType}
      style={{ position: "relative", flex: "none", height: barHeight, width: "100%" }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          boxSizing: "border-box",
          background: "#323232",
          borderBottom: `${borderWidth}px solid #4F4F4F`,
          display: "flex",
          alignItems: "stretch",
        }}
      >
        {items.map((item, index) => (
          <div key={index} style={{ display: "contents" }}>
            {index > 0 ? <div aria-hidden style={{ width: 1, flex: "none", background: "#565656" }} /> : null}
            <ProblemTypeTile
              item={item}
              selected={index === selected}
              onTap={() => onSelect(index)}
              index={index}
            />
          </div>
        ))}
      </div>
      <div
        data-problem-type-indicators=""
        aria-hidden
        style={{
          position: "absolute",
          insetInline: 0,
          top: barHeight - borderWidth,
          height: borderWidth,
          display: "flex",
          gap: 1,
        }}
      >
        {items.map((item, index) => (
          <div key={index} style={{ flex: "1 1 0", minWidth: 0 }}>
            {index === selected && !item.disabled ? (
              <div data-indicator={index} style={{ width: "100%", height: "100%", background: primary }} />
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface ProblemTypeTileProps {
  item: ProblemTypeItem;
  selected: boolean;
  onTap: () => void;
  index?: number;
}

/** One problem type: its icon over its title in white; dimmed and without a tap when it has no article. */
export function ProblemTypeTile({ item, selected, onTap, index }: ProblemTypeTileProps) {
  const lit = selected && !item.disabled;
  return (
    <ButtonBase
      data-problem-type={index}
      data-selected={lit ? "true" : "false"}
      data-disabled={item.disabled ? "true" : "false"}
      aria-pressed={lit}
      disabled={item.disabled}
      onClick={item.disabled ? undefined : onTap}
      sx={{
        flex: "1 1 0",
        minWidth: 0,
        borderRadius: 0,
        opacity: item.disabled ? 0.5 : 1,
        background: lit ? "#494848" : "transparent",
        color: "#FFFFFF",
        fontFamily: "inherit",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        "&.Mui-disabled": { opacity: 0.5 },
      }}
    >
      <img
        src={problemTypeIcon(item.icon)}
        alt=""
        draggable={false}
        style={{ height: 30, filter: "brightness(0) invert(1)" }}
      />
      <span style={{ height: 8, flex: "none" }} />
      <span style={{ color: "#FFFFFF", fontSize: `${13 / 16}rem`, lineHeight: 1.3, textAlign: "center" }}>
        {item.title}
      </span>
    </ButtonBase>
  );
}
