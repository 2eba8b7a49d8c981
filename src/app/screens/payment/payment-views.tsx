import type { ReactNode } from "react";
import type { PayPerson } from "../../../content/models/index.ts";
import { DialogAction, showColoredDialog, showMessageDialog } from "../../../kit/dialogs/index.ts";
import { useKitTheme } from "../../../kit/frame/KitTheme.ts";
import { LoadingButton } from "../../../kit/inputs/index.ts";
import { ReactiveSwitcher, type ObservableValue } from "../../../kit/reactive/index.ts";
import { colorToCss, colorWithOpacity, toPersianDigits } from "../../../kit/text/index.ts";
import { MaterialIcon, MaterialIcons } from "../../icons/material-icons.tsx";
import { successColor } from "./payment-logic.ts";
import { persianTexts } from "../../l10n/index.ts";

function PayerCard({ person }: { person: PayPerson }) {
  const kit = useKitTheme();
  const text = colorToCss(colorWithOpacity(kit.textColor, 0.6));
  return (
    <div
      data-payer-card=""
      style={{
        flex: "none",
        display: "flex",
        alignItems: "center",
        gap: 12,
        paddingBlock: 8,
        paddingInline: 16,
        background: colorToCss(colorWithOpacity(kit.textColor, 0.1)),
        color: text,
      }}
    >
      <div
        aria-hidden
        style={{
          width: 40,
          height: 40,
          flex: "none",
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: colorToCss(colorWithOpacity(kit.textColor, 0.4)),
          color: colorToCss(kit.backgroundColor),
        }}
      >
        <MaterialIcon codePoint={MaterialIcons.person} size={26} />
      </div>
      <span data-payer-name="" style={{ flex: "1 1 auto", minWidth: 0, overflowWrap: "anywhere" }}>
        {toPersianDigits(person.name)}
      </span>
      <span data-payer-mobile="" style={{ flex: "none" }}>
        {toPersianDigits(person.mobile)}
      </span>
    </div>
  );
}

/** The strip with the payer's avatar, name and mobile number that heads the payment pages. */
export function buildPayerCard(person: PayPerson): ReactNode {
  return <PayerCard person={person} />;
}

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
    <ReactiveSwitcher
      alignment="stretch"
      style={{ width: "100%" }}
      builder={() => (
        <LoadingButton
          key={props.label}
          width="100%"
          height={48}
          color={successColor}
          label={props.label}
          loading={props.loading.value}
          onPressed={props.onPressed}
        />
      )}
    />
  );
}
