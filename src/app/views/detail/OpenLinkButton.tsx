import { styled } from "@mui/material/styles";
import { Row } from "../../../kit/layout/flex.tsx";
import { LoadingButton } from "../../../kit/inputs/LoadingButton.tsx";
import { clipText } from "../../../kit/text/index.ts";
import { openUrlExternally } from "../../content-links.ts";

/** The theme's primary colour, the same in both themes. */
const primaryColor = 0xffd32f2f;

const Place = styled(Row)({ padding: 16, justifyContent: "center" });

/** The button that stands for a row whose whole value is one web address: it opens that address. */
export function OpenLinkButton({ label, link }: { label: string; link: string }) {
  return (
    <Place data-open-link-button="">
      <LoadingButton
        loading={false}
        width={200}
        height={40}
        label={clipText(label)}
        contentAlignment="center"
        color={primaryColor}
        outlined={false}
        onPressed={() => void openUrlExternally(link)}
      />
    </Place>
  );
}
