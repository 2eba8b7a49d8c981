import CircularProgress from "@mui/material/CircularProgress";
import { texts } from "../../l10n/index.ts";
import IconButton from "@mui/material/IconButton";
import type { PaymentTransaction, PayPerson } from "../../../content/models/index.ts";
import { CaptureBoundary, CaptureController, captureBoundaryPng } from "../../../kit/capture/index.ts";
import { useKitTheme } from "../../../kit/frame/KitTheme.ts";
import { FutureStore, FutureView } from "../../../kit/future/index.ts";
import { ReactiveStateBase, useReactiveState } from "../../../kit/reactive/index.ts";
import { PageScaffold } from "../../../kit/scaffold/index.ts";
import {
  colorToCss,
  colorWithOpacity,
  formatJalaliDateSafe,
  formatTimeSafe,
  toPersianDigits,
} from "../../../kit/text/index.ts";
import { temporaryDirectory, writeFileBytes } from "../../../platform/files.ts";
import { shareFile } from "../../../platform/share.ts";
import { ShareActionButton } from "../../views/action-buttons.tsx";
import { reportFailedAction } from "../../views/failed-action.ts";
import { showNotice } from "../../views/notice.ts";
import logoRed from "../../../../assets/images/logo_red.png";
import {
  depositOwnerName,
  receiptSettingsOf,
  refIdText,
  rialAmountText,
  transactionStatusColor,
  transactionStatusText,
} from "./payment-logic.ts";
import { buildPayerCard } from "./payment-views.tsx";
import { TitleAppBar } from "../../views/title-app-bar.tsx";
import { persianTexts } from "../../l10n/index.ts";

export class ReceiptScreenState extends ReactiveStateBase {
  readonly capture = new CaptureController();
  readonly shareStore = FutureStore.none<void>({ nullable: true });

  constructor(
    readonly person: PayPerson,
    readonly transaction: PaymentTransaction,
  ) {
    super();
  }
}

/** Shares the receipt as the image "share.png"; where there is no share sheet for files it is downloaded. */
export async function shareReceiptImage(state: ReceiptScreenState): Promise<void> {
  const directory = await temporaryDirectory();
  const bytes = await captureBoundaryPng(state.capture);
  if (!bytes) return;
  const path = `${directory.path}/share.png`;
  await writeFileBytes(path, bytes);
  const outcome = await shareFile(path, "image/png");
  if (outcome === "downloaded") showNotice(persianTexts.payment.receiptDownloaded);
  if (outcome === "failed") throw new Error("The receipt image could not be shared");
}

/** The rows of a receipt, in order: label and value. */
export function receiptRows(person: PayPerson, transaction: PaymentTransaction): [string, string][] {
  const gateway = receiptSettingsOf(transaction);
  const date = formatJalaliDateSafe(transaction.createdAt);
  const time = formatTimeSafe(transaction.createdAt);
  const rows = persianTexts.payment.receiptRows;
  return [
    [rows.terminal, toPersianDigits(gateway.gatewayTerminalNumber)],
    [rows.bank, toPersianDigits(gateway.gatewayBankName)],
    [rows.deposit, toPersianDigits(gateway.gatewayDepositNumber)],
    [rows.depositOwner, depositOwnerName],
    [rows.payer, toPersianDigits(person.name)],
    [rows.time, date === "" ? "" : toPersianDigits(`${date} - ${time}`)],
    [rows.amount, rialAmountText(transaction.amount)],
    [rows.refId, refIdText(transaction)],
    [rows.status, transactionStatusText(transaction)],
  ];
}

/** One line of the receipt: its label, a thin line and its value, on the given colour. */
export function ReceiptRow({ label, value, color }: { label: string; value: string; color: number }) {
  const kit = useKitTheme();
  const text = colorToCss(kit.secondaryTextColor);
  return (
    <div
      data-receipt-row=""
      style={{
        display: "flex",
        alignItems: "stretch",
        borderRadius: 8,
        background: colorToCss(color),
        color: text,
        minHeight: 44,
      }}
    >
      <div
        data-receipt-label=""
        style={{
          width: 170,
          flex: "none",
          boxSizing: "border-box",
          padding: "10px 12px",
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
          textAlign: "end",
        }}
      >
        {`${label} :`}
      </div>
      <div
        aria-hidden
        style={{ width: 1, flex: "none", background: colorToCss(colorWithOpacity(kit.textColor, 0.1)) }}
      />
      <div
        data-receipt-value=""
        style={{
          flex: "1 1 auto",
          minWidth: 0,
          padding: "10px 12px",
          display: "flex",
          alignItems: "center",
          overflowWrap: "anywhere",
        }}
      >
        {value}
      </div>
    </div>
  );
}

function ShareAction({ state }: { state: ReceiptScreenState }) {
  const share = () =>
    void state.shareStore
      .load(shareReceiptImage(state))
      .catch((failure) => reportFailedAction(failure, "sharing the receipt", texts().failures.shareFailed));
  const button = <ShareActionButton onShare={share} />;
  return FutureView.box(state.shareStore, {
    loading: (
      <IconButton
        color="inherit"
        disabled
        data-action="share-progress"
        aria-label={persianTexts.payment.sharing}
        sx={{ width: 48, height: 48 }}
      >
        <CircularProgress size={20} thickness={5} sx={{ color: "#ffffff" }} />
      </IconButton>
    ),
    builder: () => button,
    fallback: () => button,
  });
}

/** The formal summary of one transaction, which can be shared as an image. */
export function ReceiptScreen({
  person,
  transaction,
}: {
  person: PayPerson;
  transaction: PaymentTransaction;
}) {
  const state = useReactiveState(() => new ReceiptScreenState(person, transaction));
  const tint = colorWithOpacity(transactionStatusColor(transaction), 0.25);
  return (
    <div data-page="ReceiptScreen" style={{ width: "100%", height: "100%" }}>
      <PageScaffold
        scaffold={{
          appBar: (
            <TitleAppBar
              title={`${persianTexts.payment.receiptTitle}${refIdText(transaction)}`}
              actions={<ShareAction state={state} />}
            />
          ),
          body: (
            <div style={{ display: "flex", flexDirection: "column", width: "100%", height: "100%" }}>
              {buildPayerCard(person)}
              <div data-receipt-scroll="" style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
                {/* The captured area is the receipt's column with its margins, however wide the page. */}
                <div style={{ maxWidth: 600 + 2 * 16, marginInline: "auto" }}>
                  <CaptureBoundary controller={state.capture}>
                    <div style={{ padding: 16, paddingBottom: 216 }}>
                      <div
                        style={{
                          display: "flex",
                          flexDirection: "column",
                          alignItems: "stretch",
                          gap: 8,
                        }}
                      >
                        <img
                          src={logoRed}
                          alt=""
                          width={200}
                          style={{ display: "block", height: "auto", alignSelf: "center" }}
                        />
                        {receiptRows(person, transaction).map(([label, value]) => (
                          <ReceiptRow key={label} label={label} value={value} color={tint} />
                        ))}
                      </div>
                    </div>
                  </CaptureBoundary>
                </div>
              </div>
            </div>
          ),
        }}
      />
    </div>
  );
}
