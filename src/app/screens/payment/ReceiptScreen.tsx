/*
 * Shows one transaction as a formal receipt and shares that receipt as a PNG. The rows are built
 * from the person and transaction passed in, with no request of their own, and take their colour
 * from the transaction's status. The capture controller in the state links the two halves: the
 * screen gives it to the boundary around the receipt, and the share function draws the image from
 * it. The share runs through a future store, whose status decides whether the app bar shows the
 * share button or a progress ring.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { texts } from "../../l10n/index.ts";
import IconButton from "@mui/material/IconButton";
import { styled } from "@mui/material/styles";
import type { PaymentTransaction, PayPerson } from "../../../content/models/index.ts";
import { CaptureBoundary, CaptureController, captureBoundaryPng } from "../../../kit/capture/index.ts";
import { FutureStore, FutureView } from "../../../kit/future/index.ts";
import { ReactiveStateBase, useReactiveState } from "../../../kit/reactive/index.ts";
import { Column, Row, transient } from "../../../kit/layout/flex.tsx";
import { PageScaffold } from "../../../kit/scaffold/index.ts";
import { formatJalaliDateSafe, formatTimeSafe, toPersianDigits } from "../../../kit/text/index.ts";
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
  transactionStatusText,
  transactionStatusTone,
  type StatusTone,
} from "./payment-logic.ts";
import { BodyScroll, buildPayerCard, PayerBody, PaymentPage } from "./payment-views.tsx";
import { cssTint } from "../../../kit/frame/theme-palette.ts";
import { TitleAppBar } from "../../views/title-app-bar.tsx";
import { persianTexts } from "../../l10n/index.ts";

export class ReceiptScreenState extends ReactiveStateBase {
  /**
   * Must be the same instance that CaptureBoundary receives in ReceiptScreen, because
   * shareReceiptImage finds the drawn receipt through it.
   */
  readonly capture = new CaptureController();
  /**
   * Starts without a future, so the share button shows first. The share resolves with no value,
   * hence the nullable store.
   */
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
  // With no image the share ends quietly: no file is written, no notice appears, and the promise
  // resolves, so ShareAction reports no failure.
  if (!bytes) return;
  const path = `${directory.path}/share.png`;
  // Awaited because shareFile is given just the path; the bytes have to be there before it runs.
  await writeFileBytes(path, bytes);
  const outcome = await shareFile(path, "image/png");
  if (outcome === "downloaded") showNotice(persianTexts.payment.receiptDownloaded);
  // Turns the outcome into a rejection, which is what makes the catch in ShareAction report it.
  // Outcomes other than "downloaded" and "failed" end without a message.
  if (outcome === "failed") throw new Error("The receipt image could not be shared");
}

/** The rows of a receipt, in order: label and value. */
export function receiptRows(person: PayPerson, transaction: PaymentTransaction): [string, string][] {
  // A gateway id that is not in the table gives blank strings, so the first three values are empty
  // rather than undefined.
  const gateway = receiptSettingsOf(transaction);
  const date = formatJalaliDateSafe(transaction.createdAt);
  const time = formatTimeSafe(transaction.createdAt);
  const rows = persianTexts.payment.receiptRows;
  // The result has nine rows whatever the data; an unknown value leaves its row blank instead of
  // removing it. A refId of 0, for example, gives an empty reference row. An unreadable date
  // blanks the whole time row, which would otherwise show a lone " - ". ReceiptScreen uses the
  // labels as React keys, so no two may be equal.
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

/** A row on the status's colour at 25 %. */
const Line = styled(
  Row,
  transient,
)<{ $tone: StatusTone }>(({ theme, $tone }) => ({
  alignItems: "stretch",
  borderRadius: 8,
  background: cssTint(theme.palette.app[$tone], 0.25),
  color: theme.palette.kit.secondaryTextColor,
  minHeight: 44,
}));

/**
 * The fixed width lines up the separators of all rows. Padding counts towards it, so the text has
 * 170 - 2 * 12 = 146 pixels.
 */
const Label = styled(Row)({
  width: 170,
  flex: "none",
  boxSizing: "border-box",
  padding: "10px 12px",
  alignItems: "center",
  justifyContent: "flex-end",
  textAlign: "end",
});

/**
 * Has no height of its own: the row's "stretch" alignment draws it as tall as the row.
 */
const Separator = styled("div")(({ theme }) => ({
  width: 1,
  flex: "none",
  background: theme.palette.kit.textTint(0.1),
}));

/**
 * Zero minimum width together with breaking anywhere lets a long unbroken value wrap instead of
 * pushing the row wider than the receipt.
 */
const Value = styled(Row)({
  flex: "1 1 auto",
  minWidth: 0,
  padding: "10px 12px",
  alignItems: "center",
  overflowWrap: "anywhere",
});

/** One line of the receipt: its label, a thin line and its value, on the colour of the given status. */
export function ReceiptRow({ label, value, tone }: { label: string; value: string; tone: StatusTone }) {
  return (
    <Line data-receipt-row="" $tone={tone}>
      <Label data-receipt-label="">{`${label} :`}</Label>
      <Separator aria-hidden />
      <Value data-receipt-value="">{value}</Value>
    </Line>
  );
}

const ProgressAction = styled(IconButton)({ width: 48, height: 48 });

const Progress = styled(CircularProgress)(({ theme }) => ({ color: theme.palette.app.onColor }));

function ShareAction({ state }: { state: ReceiptScreenState }) {
  // The store follows the promise to switch the view, while the catch handles the rejection, so
  // the click handler leaves none unhandled.
  const share = () =>
    void state.shareStore
      .load(shareReceiptImage(state))
      .catch((failure) => reportFailedAction(failure, "sharing the receipt", texts().failures.shareFailed));
  // One element serves both as the view after a finished share and as the fallback, so the user
  // can share again after success or failure. During a share the disabled progress button replaces
  // it, which keeps a second one from starting.
  const button = <ShareActionButton onShare={share} />;
  return FutureView.box(state.shareStore, {
    loading: (
      <ProgressAction
        color="inherit"
        disabled
        data-action="share-progress"
        aria-label={persianTexts.payment.sharing}
      >
        <Progress size={20} thickness={5} />
      </ProgressAction>
    ),
    builder: () => button,
    fallback: () => button,
  });
}

/** The captured area: the receipt's column with its margins, however wide the page. */
const ReceiptColumn = styled("div")({ maxWidth: 600 + 2 * 16, marginInline: "auto" });
/**
 * Lies inside the capture boundary, so these margins, including the 216 pixels at the bottom,
 * belong to the shared image. On a wide page the column's 632 pixels less 16 on both sides leave
 * 600 for the rows.
 */
const ReceiptMargins = styled("div")({ padding: 16, paddingBottom: 216 });
const Rows = styled(Column)({ alignItems: "stretch", gap: 8 });
/**
 * Centring itself overrides the "stretch" of Rows, which would otherwise apply to the logo as
 * well.
 */
const ReceiptLogo = styled("img")({ display: "block", height: "auto", alignSelf: "center" });

/** The formal summary of one transaction, which can be shared as an image. */
export function ReceiptScreen({
  person,
  transaction,
}: {
  person: PayPerson;
  transaction: PaymentTransaction;
}) {
  const state = useReactiveState(() => new ReceiptScreenState(person, transaction));
  // Computed once for the whole receipt: the rows share the colour of the transaction's status,
  // not one of their own.
  const tone = transactionStatusTone(transaction);
  return (
    <PaymentPage data-page="ReceiptScreen">
      <PageScaffold
        scaffold={{
          appBar: (
            <TitleAppBar
              title={`${persianTexts.payment.receiptTitle}${refIdText(transaction)}`}
              actions={<ShareAction state={state} />}
            />
          ),
          body: (
            <PayerBody>
              {buildPayerCard(person)}
              <BodyScroll data-receipt-scroll="">
                <ReceiptColumn>
                  <CaptureBoundary controller={state.capture}>
                    <ReceiptMargins>
                      <Rows>
                        <ReceiptLogo src={logoRed} alt="" width={200} />
                        {receiptRows(person, transaction).map(([label, value]) => (
                          <ReceiptRow key={label} label={label} value={value} tone={tone} />
                        ))}
                      </Rows>
                    </ReceiptMargins>
                  </CaptureBoundary>
                </ReceiptColumn>
              </BodyScroll>
            </PayerBody>
          ),
        }}
      />
    </PaymentPage>
  );
}
