import { styled } from "@mui/material/styles";

/** The page background a tab shows while its feature's chunk loads. */
export const TabLoadingBackground = styled("div")(({ theme }) => ({
  position: "absolute",
  inset: 0,
  background: theme.palette.background.default,
}));
