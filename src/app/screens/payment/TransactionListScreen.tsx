/*
 * Loads a payer's transactions, lists them as cards and opens the receipt of the one tapped. The
 * state object holds the loaded list and the chosen status separately, so narrowing works on data
 * already there and sends no request. The chips write the status filter, the future view passes
 * the loaded list through it, and the cards are built from what remains. While loading a spinner
 * shows; a failed load gives a message whose retry starts the load again.
 */
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { styled } from "@mui/material/styles";
import type { PaymentTransaction, PayPerson } from "../../../content/models/index.ts";
import type { ApiClient } from "../../../content/api/index.ts";
import { FutureStore, FutureView, ZelvinFutureStatus } from "../../../kit/future/index.ts";
import { MessagePage } from "../../../kit/layout/message-page.tsx";
import { pushPage, useBuildContext } from "../../../kit/navigation/index.ts";
import {
  observableValue,
  ReactiveStateBase,
  ReactiveSwitcher,
  type ObservableValue,
  useInitialisedState,
} from "../../../kit/reactive/index.ts";
import { Column, Row, transient } from "../../../kit/layout/flex.tsx";
import { visuallyHidden } from "../../../kit/layout/index.ts";
import { PageScaffold, ThinDivider } from "../../../kit/scaffold/index.ts";
import receiptImage from "../../../../assets/images/receipt.png";
import {
  allStatuses,
  filterTransactions,
  rialAmountText,
  toggledFilter,
  transactionStatusText,
  transactionDateTime,
  transactionStatuses,
  transactionStatusTone,
  type StatusTone,
} from "./payment-logic.ts";
import { BodyScroll, buildPayerCard, PayerBody, PaymentPage } from "./payment-views.tsx";
import { cssTint } from "../../../kit/frame/theme-palette.ts";
import { TitleAppBar } from "../../views/title-app-bar.tsx";
import { ReceiptScreen } from "./ReceiptScreen.tsx";
import { reportError } from "../../../platform/report-error.ts";
import { useAppStore } from "../../app-store-provider.tsx";
import { persianTexts } from "../../l10n/index.ts";

/**
 * Put into unseen text between the parts of a card, so that a screen reader does not run them
 * together.
 */
const pause = persianTexts.payment.pause;

export class TransactionListScreenState extends ReactiveStateBase {
  /**
   * Holds the full list as the service returned it; filtering happens on the way to the view and
   * does not change it.
   */
  readonly transactions = new FutureStore<PaymentTransaction[]>();
  /**
   * Holds a status number or allStatuses (-1), the starting value, which lets every transaction
   * through.
   */
  readonly statusFilter = observableValue(allStatuses);

  constructor(
    readonly person: PayPerson,
    private readonly api: ApiClient,
  ) {
    super();
  }

  initState(): void {
    this.load();
  }

  /** Starts the load, not awaited; a failure shows the error view, whose retry calls this again. */
  load(): void {
    // The store keeps the status that the view switches on, and the catch reports the error.
    // Without the catch a failed request would also surface as an unhandled rejection.
    this.transactions
      .load(this.api.getTransactions(this.person.id))
      .catch((failure) => reportError(failure, "loading the transactions"));
  }

  filterTransactions(transactions: PaymentTransaction[]): PaymentTransaction[] {
    // The bare name refers to the imported function, not to this method, so this is no recursion.
    // The filter is read at call time, so a call after a tap on a chip uses the new status.
    return filterTransactions(transactions, this.statusFilter.value);
  }
}

/** Read by a screen reader, not drawn. */
const Unseen = styled("span")(visuallyHidden);

const Chip = styled(ButtonBase)({
  display: "flex",
  alignItems: "center",
  gap: "12px",
  padding: "4px",
  borderRadius: "8px",
});

/** The status's colour at 25 %, framed in it at 40 % while chosen. */
const Swatch = styled(
  "span",
  transient,
)<{ $tone: StatusTone; $chosen: boolean }>(({ theme, $tone, $chosen }) => ({
  width: 20,
  height: 20,
  boxSizing: "border-box",
  borderRadius: 8,
  background: cssTint(theme.palette.app[$tone], 0.25),
  border: `4px solid ${$chosen ? cssTint(theme.palette.app[$tone], 0.4) : "transparent"}`,
}));

/** A status to narrow the list to: its swatch, framed while chosen, and its name. */
export function TransactionStatusChip(props: {
  tone: StatusTone;
  label: string;
  /**
   * The status number this chip stands for. It is compared with the filter, so it must differ from
   * allStatuses, or the chip would look chosen when nothing is filtered.
   */
  value: number;
  /**
   * Shared by all chips of the screen, which makes them exclusive: choosing one releases the
   * other. From -1, a tap on chip 1 sets 1, a tap on chip 2 then sets 2, and a second tap on chip
   * 2 returns to -1.
   */
  filter: ObservableValue<number>;
}) {
  const { tone, label, value, filter } = props;
  return (
    <ReactiveSwitcher
      builder={() => {
        // Read inside the builder so that the switcher can rebuild the chip when the filter
        // changes. The result drives both the pressed state for assistive technology and the frame
        // of the swatch, keeping the two in step.
        const chosen = filter.value === value;
        return (
          <Chip
            key="chip"
            data-status-chip={value}
            aria-pressed={chosen}
            onClick={() => filter.set(toggledFilter(filter.value, value))}
          >
            <Swatch aria-hidden data-swatch="" $tone={tone} $chosen={chosen} />
            <span>{label}</span>
          </Chip>
        );
      }}
    />
  );
}

/** The card on its status's colour at 25 %; a tap ripples in the status's colour. */
const Card = styled(
  ButtonBase,
  transient,
)<{ $tone: StatusTone }>(({ theme, $tone }) => ({
  display: "flex",
  alignItems: "stretch",
  width: "100%",
  borderRadius: "8px",
  overflow: "hidden",
  background: cssTint(theme.palette.app[$tone], 0.25),
  color: theme.palette.kit.textColor,
  "& .MuiTouchRipple-child": { backgroundColor: theme.palette.app[$tone] },
}));

/**
 * Stretches to the card's height, as it has no content to give it one.
 */
const CardLine = styled("span")(({ theme }) => ({
  width: 1,
  alignSelf: "stretch",
  background: theme.palette.kit.textTint(0.1),
}));

/**
 * The card is a button, and HTML allows only phrasing content inside a button. That is why this
 * column, the amount and the date are rendered as spans.
 */
const ReceiptMark = styled(Column)({
  alignItems: "center",
  justifyContent: "center",
  gap: 2,
  padding: 8,
});

const ReceiptWord = styled("span")(({ theme }) => ({
  fontSize: "0.75rem",
  color: theme.palette.kit.secondaryTextColor,
}));

/**
 * Takes the width left between the receipt mark and the fixed date column, so the amount is
 * centred in that space rather than in the card.
 */
const Amount = styled(Row)({ flex: "1 1 auto", alignItems: "center", justifyContent: "center", padding: 8 });

/**
 * The fixed width keeps the date column equal from card to card. Padding is included, which leaves
 * 100 - 2 * 8 = 84 pixels for the text.
 */
const DateTime = styled(Column)({
  width: 100,
  flex: "none",
  alignItems: "center",
  justifyContent: "center",
  padding: 8,
  boxSizing: "border-box",
  fontSize: "0.875rem",
});

/** A transaction in the list: receipt mark, amount, date and time, on its status colour. */
export function TransactionCard({
  transaction,
  onTap,
}: {
  transaction: PaymentTransaction;
  onTap: () => void;
}) {
  // Either part is an empty string when the stamp cannot be read. The unseen word before the time
  // is then dropped too, so it is not read out with nothing after it.
  const { date, time } = transactionDateTime(transaction);
  // Blank for a status number outside the known ones; the card then has a pause for the screen
  // reader but no status name, just as its colour is the one for no status.
  const status = transactionStatusText(transaction);
  const line = <CardLine aria-hidden />;
  return (
    <Card
      onClick={onTap}
      data-transaction-card={transaction.status}
      $tone={transactionStatusTone(transaction)}
    >
      <ReceiptMark as="span">
        <img src={receiptImage} alt="" width={20} height={20} />
        <ReceiptWord>
          {persianTexts.payment.receipt}
          {/* The status that the card's colour shows, and pauses between the parts, for a screen reader. */}
          <Unseen>{status === "" ? pause : ` ${status}${pause}`}</Unseen>
        </ReceiptWord>
      </ReceiptMark>
      {line}
      <Amount as="span" data-transaction-amount="">
        {rialAmountText(transaction.amount)}
      </Amount>
      <Unseen>{pause}</Unseen>
      {line}
      <DateTime as="span" data-transaction-time="">
        <span>{date}</span>
        <span>
          <Unseen>{time === "" ? "" : persianTexts.payment.atTime}</Unseen>
          {time}
        </span>
      </DateTime>
    </Card>
  );
}

const Chips = styled(Row)({ justifyContent: "center", flexWrap: "wrap", gap: 16, padding: 8 });
const Loading = styled(CircularProgress)({ margin: "24px" });

/**
 * With the padding counted in, cards grow to at most 720 - 2 * 16 = 688 pixels. The bottom padding
 * must come after the general one to override it, and leaves room to scroll the last card well up
 * the page.
 */
const List = styled(Column)({
  gap: 8,
  width: "100%",
  boxSizing: "border-box",
  maxWidth: 720,
  padding: 16,
  paddingBottom: 200,
});

/** Every payment the service records for the payer, narrowed by status chips. */
export function TransactionListScreen({ person }: { person: PayPerson }) {
  const api = useAppStore().apiClient;
  const state = useInitialisedState(() => new TransactionListScreenState(person, api));
  // Taken during rendering because hooks cannot run in the tap handler, which needs it to push the
  // receipt page.
  const context = useBuildContext();
  return (
    <PaymentPage data-page="TransactionListScreen">
      <PageScaffold
        scaffold={{
          appBar: <TitleAppBar title={persianTexts.payment.transactions} />,
          body: (
            <PayerBody>
              {buildPayerCard(person)}
              <Chips data-status-chips="">
                {transactionStatuses.map((status) => (
                  <TransactionStatusChip
                    key={status.value}
                    tone={status.tone}
                    label={status.text}
                    value={status.value}
                    filter={state.statusFilter}
                  />
                ))}
              </Chips>
              <ThinDivider width={Infinity} height={1} />
              <BodyScroll>
                {FutureView.box(state.transactions, {
                  loading: <Loading size={24} />,
                  // A failed load is not an empty list: it says so and offers to load again.
                  fallback: () =>
                    state.transactions.status === ZelvinFutureStatus.error ? (
                      <MessagePage
                        layout="box"
                        message={persianTexts.payment.somethingWrong}
                        action={{ label: persianTexts.payment.retry, onPress: () => state.load() }}
                        attributes={{ role: "alert", "data-transactions-failed": "" }}
                      />
                    ) : null,
                  // Runs on the loaded list before the builder sees it. With statuses 1, 2, 1 and
                  // the filter at 1, two cards remain in their order; back at -1, all three return
                  // without another request.
                  filter: (transactions: PaymentTransaction[]) => state.filterTransactions(transactions),
                  // The index is part of the card's key because refId alone may repeat: it is 0
                  // for each transaction that has no reference number yet. Indexes count the
                  // filtered list, so a card's key can change with the filter, and React then
                  // mounts it anew; state kept inside a card would be lost.
                  builder: (transactions: PaymentTransaction[]) => (
                    <List data-transaction-list="">
                      {transactions.map((transaction, index) => (
                        <TransactionCard
                          key={`${index}-${transaction.refId}`}
                          transaction={transaction}
                          onTap={() =>
                            void pushPage(<ReceiptScreen person={person} transaction={transaction} />, {
                              context,
                            })
                          }
                        />
                      ))}
                    </List>
                  ),
                })}
              </BodyScroll>
            </PayerBody>
          ),
        }}
      />
    </PaymentPage>
  );
}
