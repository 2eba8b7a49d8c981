import { styled } from "@mui/material/styles";

/** A flex row: the base of every styled row (`styled(Row)({ alignItems: "center", ... })`). */
export const Row = styled("div")({ display: "flex", flexDirection: "row" });

/** A flex column: the base of every styled column. */
export const Column = styled("div")({ display: "flex", flexDirection: "column" });
