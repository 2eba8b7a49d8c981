import IconButton from "@mui/material/IconButton";
import { styled } from "@mui/material/styles";
import { transient } from "../../../kit/layout/flex.tsx";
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

const Circle = styled(
  IconButton,
  transient,
)<{ $diameter: number }>(({ theme, $diameter }) => ({
  width: $diameter,
  height: $diameter,
  padding: 0,
  flexShrink: 0,
  color: theme.palette.primary.main,
  backgroundColor: theme.palette.app.circleButton,
  "&:hover": { backgroundColor: theme.palette.app.circleButton },
  "@media (hover: hover)": { "&:hover": { backgroundColor: theme.palette.app.circleButtonHover } },
}));

/** A white circle holding an icon button in the primary colour: the home bar's buttons. */
export function CircleIconButton({
  codePoint,
  diameter,
  iconSize,
  label,
  onPress,
  data,
}: CircleIconButtonProps) {
  return (
    <Circle {...data} aria-label={label} title={label} onClick={onPress} $diameter={diameter}>
      <MaterialIcon codePoint={codePoint} size={iconSize} />
    </Circle>
  );
}
