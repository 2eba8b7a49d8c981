import { styled } from "@mui/material/styles";

/** A flex row: the base of every styled row (`styled(Row)({ alignItems: "center", ... })`). */
export const Row = styled("div")({ display: "flex", flexDirection: "row" });

/** A flex column: the base of every styled column. */
export const Column = styled("div")({ display: "flex", flexDirection: "column" });

/**
 * Options of a styled part with variant props: props named `$...` choose its styles and are not passed on
 * to the element (`styled(Row, transient)<{ $chosen: boolean }>(...)`).
 */
export const transient = { shouldForwardProp: (prop: PropertyKey) => !String(prop).startsWith("$") };
