import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import type { PaymentTransaction, PayPerson } from "../../../content/models/index.ts";
import type { ApiClient } from "../../../content/api/index.ts";
import { useKitTheme } from "../../../kit/frame/KitTheme.ts";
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
import { visuallyHidden } from "../../../kit/layout/index.ts";
import { PageScaffold, ThinDivider } from "../../../kit/scaffold/index.ts";
import { colorToCss, colorWithOpacity } from "../../../kit/text/index.ts";
import receiptImage from "../../../../assets/images/receipt.png";
import {
  allStatuses,
  filterTransactions,
  rialAmountText,
  toggledFilter,
  transactionStatusText,
  transactionDateTime,
  transactionStatusColor,
  transactionStatuses,
} from "./payment-logic.ts";
import { buildPayerCard } from "./payment-views.tsx";
import { TitleAppBar } from "../../views/title-app-bar.tsx";
import { ReceiptScreen } from "./ReceiptScreen.tsx";
import { reportError } from "../../../platform/report-error.ts";
import { useAppStore } from "../../app-store-provider.tsx";
import { persianTexts } from "../../l10n/index.ts";

const pause = persianTexts.payment.pause;

export class TransactionListScreenState extends ReactiveStateBase {
  readonly transactions = new FutureStore<PaymentTransaction[]>();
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
    this.transactions
      .load(this.api.getTransactions(this.person.id))
      .catch((failure) => reportError(failure, "loading the transactions"));
  }

  filterTransactions(transactions: PaymentTransaction[]): PaymentTransaction[] {
    return filterTransactions(transactions, this.statusFilter.value);
  }
}

/** A status to narrow the list to: its swatch, framed while chosen, and its name. */
export function TransactionStatusChip(props: {
  color: number;
  label: string;
  value: number;
  filter: ObservableValue<number>;
}) {
  const { color, label, value, filter } = props;
  return (
    <ReactiveSwitcher
      builder={() => {
        const chosen = filter.value === value;
        return (
          <ButtonBase
            key="chip"
            data-status-chip={value}
            aria-pressed={chosen}
            onClick={() => filter.set(toggledFilter(filter.value, value))}
            sx={{ display: "flex", alignItems: "center", gap: "12px", padding: "4px", borderRadius: "8px" }}
          >
            <span
              aria-hidden
              data-swatch=""
              style={{
                width: 20,
                height: 20,
                boxSizing: "border-box",
                borderRadius: 8,
                background: colorToCss(colorWithOpacity(color, 0.25)),
                border: `4px solid ${chosen ? colorToCss(colorWithOpacity(color, 0.4)) : "transparent"}`,
              }}
            />
            <span>{label}</span>
          </ButtonBase>
        );
      }}
    />
  );
}

/** A transaction in the list: receipt mark, amount, date and time, on its status colour. */
export function TransactionCard({
  transaction,
  onTap,
}: {
  transaction: PaymentTransaction;
  onTap: () => void;
}) {
  const kit = useKitTheme();
  const color = transactionStatusColor(transaction);
  const { date, time } = transactionDateTime(transaction);
  const status = transactionStatusText(transaction);
  const line = (
    <span
      aria-hidden
      style={{ width: 1, alignSelf: "stretch", background: colorToCss(colorWithOpacity(kit.textColor, 0.1)) }}
    />
  );
  return (
    <ButtonBase
      onClick={onTap}
      data-transaction-card={transaction.status}
      sx={{
        display: "flex",
        alignItems: "stretch",
        width: "100%",
        borderRadius: "8px",
        overflow: "hidden",
        background: colorToCss(colorWithOpacity(color, 0.25)),
        color: colorToCss(kit.textColor),
        "& .MuiTouchRipple-child": { backgroundColor: colorToCss(color) },
      }}
    >
      <span
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
          padding: 8,
        }}
      >
        <img src={receiptImage} alt="" width={20} height={20} />
        <span style={{ fontSize: "0.75rem", color: colorToCss(kit.secondaryTextColor) }}>
          {persianTexts.payment.receipt}
          {/* The status that the card's colour shows, and pauses between the parts, for a screen reader. */}
          <span style={visuallyHidden}>{status === "" ? pause : ` ${status}${pause}`}</span>
        </span>
      </span>
      {line}
      <span
        data-transaction-amount=""
        style={{
          flex: "1 1 auto",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: 8,
        }}
      >
        {rialAmountText(transaction.amount)}
      </span>
      <span style={visuallyHidden}>{pause}</span>
      {line}
      <span
        data-transaction-time=""
        style={{
          width: 100,
          flex: "none",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          padding: 8,
          boxSizing: "border-box",
          fontSize: "0.875rem",
        }}
      >
        <span>{date}</span>
        <span>
          <span style={visuallyHidden}>{time === "" ? "" : persianTexts.payment.atTime}</span>
          {time}
        </span>
      </span>
    </ButtonBase>
  );
}

/** Every payment the service records for the payer, narrowed by status chips. */
export function TransactionListScreen({ person }: { person: PayPerson }) {
  const api = useAppStore().apiClient;
  const state = useInitialisedState(() => new TransactionListScreenState(person, api));
  const context = useBuildContext();
  return (
    <div data-page="TransactionListScreen" style={{ width: "100%", height: "100%" }}>
      <PageScaffold
        scaffold={{
          appBar: <TitleAppBar title={persianTexts.payment.transactions} />,
          body: (
            <div style={{ display: "flex", flexDirection: "column", width: "100%", height: "100%" }}>
              {buildPayerCard(person)}
              <div
                data-status-chips=""
                style={{ display: "flex", justifyContent: "center", flexWrap: "wrap", gap: 16, padding: 8 }}
              >
                {transactionStatuses.map((status) => (
                  <TransactionStatusChip
                    key={status.value}
                    color={status.color}
                    label={status.text}
                    value={status.value}
                    filter={state.statusFilter}
                  />
                ))}
              </div>
              <ThinDivider width={Infinity} height={1} />
              <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
                {FutureView.box(state.transactions, {
                  loading: <CircularProgress size={24} sx={{ margin: "24px" }} />,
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
                  filter: (transactions: PaymentTransaction[]) => state.filterTransactions(transactions),
                  builder: (transactions: PaymentTransaction[]) => (
                    <div
                      data-transaction-list=""
                      style={{
                        display: "flex",
                        flexDirection: "column",
                        gap: 8,
                        width: "100%",
                        boxSizing: "border-box",
                        maxWidth: 720,
                        padding: 16,
                        paddingBottom: 200,
                      }}
                    >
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
                    </div>
                  ),
                })}
              </div>
            </div>
          ),
        }}
      />
    </div>
  );
}
