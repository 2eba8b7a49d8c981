import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import { MaterialIcon } from "../../icons/material-icons.tsx";

export interface CircleIconButtonProps {
  codePoint: number;
  /** The circle's diameter, CSS px. */
  diameter: number;
  /** CSS px; default 24. */
  iconSize?: number;
  /** The button's accessible name (it shows only the icon). */
  label: string;
  onPress: () => void;
  data?: Record<`data-${string}`, string>;
}

/** A white circle holding an icon button in the primary colour: the home bar's buttons. */
export function CircleIconButton({
  codePoint,
  diameter,
  iconSize,
  label,
  onPress,
  data,
}: CircleIconButtonProps) {
  const primary = useTheme().palette.primary.main;
  return (
    <IconButton
      {...data}
      aria-label={label}
      title={label}
      onClick={onPress}
      sx={{
        width: diameter,
        height: diameter,
        padding: 0,
        flexShrink: 0,
        color: primary,
        backgroundColor: "#FFFFFF",
        "&:hover": { backgroundColor: "#FFFFFF" },
        "@media (hover: hover)": { "&:hover": { backgroundColor: "#F2F2F2" } },
      }}
    >
      <MaterialIcon codePoint={codePoint} size={iconSize} />
    </IconButton>
  );
}
