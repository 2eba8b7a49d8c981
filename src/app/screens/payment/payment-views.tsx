import type { ReactNode } from "react";
import { styled } from "@mui/material/styles";
import type { PayPerson } from "../../../content/models/index.ts";
import { DialogAction, showColoredDialog, showMessageDialog } from "../../../kit/dialogs/index.ts";
import { LoadingButton } from "../../../kit/inputs/index.ts";
import { Column, Row } from "../../../kit/layout/flex.tsx";
import { ReactiveSwitcher, type ObservableValue } from "../../../kit/reactive/index.ts";
import { toPersianDigits } from "../../../kit/text/index.ts";
import { MaterialIcon, MaterialIcons } from "../../icons/material-icons.tsx";
import { appColors } from "../../theme/palette.ts";
import { persianTexts } from "../../l10n/index.ts";

const PayerStrip = styled(Row)(({ theme }) => ({
  flex: "none",
  alignItems: "center",
  gap: 12,
  paddingBlock: 8,
  paddingInline: 16,
  background: theme.palette.kit.textTint(0.1),
  color: theme.palette.kit.textTint(0.6),
}));

const Avatar = styled(Row)(({ theme }) => ({
  width: 40,
  height: 40,
  flex: "none",
  borderRadius: "50%",
  alignItems: "center",
  justifyContent: "center",
  background: theme.palette.kit.textTint(0.4),
  color: theme.palette.kit.backgroundColor,
}));

const PayerName = styled("span")({ flex: "1 1 auto", minWidth: 0, overflowWrap: "anywhere" });
const PayerMobile = styled("span")({ flex: "none" });

function PayerCard({ person }: { person: PayPerson }) {
  return (
    <PayerStrip data-payer-card="">
      <Avatar aria-hidden>
        <MaterialIcon codePoint={MaterialIcons.person} size={26} />
      </Avatar>
      <PayerName data-payer-name="">{toPersianDigits(person.name)}</PayerName>
      <PayerMobile data-payer-mobile="">{toPersianDigits(person.mobile)}</PayerMobile>
    </PayerStrip>
  );
}

/** The strip with the payer's avatar, name and mobile number that heads the payment pages. */
export function buildPayerCard(person: PayPerson): ReactNode {
  return <PayerCard person={person} />;
}

/** A payment page's whole area: its page name, the bar and the body. */
export const PaymentPage = styled("div")({ width: "100%", height: "100%" });

/** The body under the payer's strip: the strip, then the rest of the page. */
export const PayerBody = styled(Column)({ width: "100%", height: "100%" });

/** The part of the body under the payer's strip that scrolls. */
/** The column of a payment step's fields and buttons, centred up to 560 wide. */
export const StepColumn = styled(Column)({
  gap: 16,
  boxSizing: "border-box",
  maxWidth: 560,
  marginInline: "auto",
  padding: 16,
  paddingBottom: 200,
});

export const BodyScroll = styled("div")({ flex: "1 1 auto", minHeight: 0, overflowY: "auto" });

/** A switcher across the whole column. */
export const WideSwitcher = styled(ReactiveSwitcher)({ width: "100%" });

const fieldRoot = "& .MuiOutlinedInput-root";
const outline = ".MuiOutlinedInput-notchedOutline";

/**
 * The wrapper of one of the payment's number fields: a lightly filled pill without a border line; focused,
 * the pill is outlined in the primary colour as other fields are, so that the focus can be seen. The
 * selectors go one step deeper than the theme's outline rules, so they hold whichever was inserted last.
 */
export const PillField = styled("div")(({ theme }) => ({
  [fieldRoot]: { borderRadius: "999px", background: theme.palette.kit.textTint(0.06) },
  [`${fieldRoot} ${outline}`]: { border: "none" },
  [`${fieldRoot}.Mui-focused ${outline}`]: { border: `2px solid ${theme.palette.primary.main}` },
}));

const okAction = () => <DialogAction key="ok" label={persianTexts.payment.ok} primary />;

/** The centred "خطا" dialog with the message; completes when it is closed. */
export async function showPaymentError(message: string): Promise<void> {
  await showMessageDialog([okAction()], message, persianTexts.payment.error);
}

/** A sheet dialog in the accent colour with the message and the one closing action; completes when it is closed. */
export async function showPaymentNotice(
  message: string,
  options: { color: number; title?: string; dismissible: boolean },
): Promise<void> {
  await showColoredDialog([okAction()], message, options);
}

/** The page's full-width green button, showing its progress (and taking no tap) while `loading` holds. */
export function ProceedButton(props: {
  label: string;
  loading: ObservableValue<boolean>;
  onPressed: () => void;
}) {
  return (
    <WideSwitcher
      alignment="stretch"
      builder={() => (
        <LoadingButton
          key={props.label}
          width="100%"
          height={48}
          color={appColors.paymentSuccess}
          label={props.label}
          loading={props.loading.value}
          onPressed={props.onPressed}
        />
      )}
    />
  );
}
