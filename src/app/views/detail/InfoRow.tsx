import { styled } from "@mui/material/styles";
import { Row } from "../../../kit/layout/flex.tsx";
import { clipText } from "../../../kit/text/index.ts";

const InfoRowBar = styled(Row)(({ theme }) => ({
  padding: 8,
  background: theme.palette.app.infoRowBackground,
  alignItems: "center",
}));

/** A red dot in a grey ring. */
const Ring = styled("div")(({ theme }) => ({
  width: 20,
  height: 20,
  boxSizing: "border-box",
  padding: 6,
  borderRadius: 10,
  flex: "none",
  marginInlineStart: 20,
  marginInlineEnd: 8,
  background: theme.palette.app.infoRowRing,
}));

const Dot = styled("div")(({ theme }) => ({
  width: 8,
  height: 8,
  borderRadius: 4,
  background: theme.palette.app.infoRowDot,
}));

const Title = styled("div")(({ theme }) => ({
  flex: "1 1 auto",
  minWidth: 0,
  color: theme.palette.app.title,
  fontSize: theme.typography.pxToRem(16),
  textAlign: "start",
  overflowWrap: "anywhere",
}));

/** The header of one descriptive row: a red dot in a grey ring and the row's title. */
export function InfoRow({ title }: { title: string }) {
  return (
    <InfoRowBar data-info-row="">
      <Ring>
        <Dot />
      </Ring>
      <Title data-title="" role="heading" aria-level={2}>
        {clipText(title)}
      </Title>
    </InfoRowBar>
  );
}
