import { useId } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import type { PayPerson } from "../../../content/models/index.ts";
import type { ApiClient } from "../../../content/api/index.ts";
import { byBrightness } from "../../../kit/frame/by-brightness.ts";
import { InputField, LoadingButton } from "../../../kit/inputs/index.ts";
import { Column, Row, transient } from "../../../kit/layout/flex.tsx";
import { pushPage, useBuildContext, type BuildContext } from "../../../kit/navigation/index.ts";
import {
  observableFor,
  observableValue,
  ReactiveState,
  useInitialisedState,
} from "../../../kit/reactive/index.ts";
import { PageScaffold, ThinDivider } from "../../../kit/scaffold/index.ts";
import { listenIncomingLinks } from "../../../platform/incoming-links.ts";
import { isWebAddress, openUrlExternally } from "../../content-links.ts";
import { DialogAction, showColoredDialog } from "../../../kit/dialogs/index.ts";
import { reserveLaunch } from "../../../platform/url-launcher.ts";
import gatewayPasargad from "../../../../assets/images/gateway_pasargad.png";
import gatewayRefah from "../../../../assets/images/gateway_refah.png";
import receiveAmount from "../../../../assets/images/receive_amount.png";
import {
  gatewayIds,
  gatewayReceiptSettings,
  isSuccessfulReturn,
  paymentStartFailureMessage,
} from "./payment-logic.ts";
import {
  BodyScroll,
  buildPayerCard,
  PayerBody,
  PaymentPage,
  PillField,
  ProceedButton,
  showPaymentNotice,
  StepColumn,
  WideSwitcher,
} from "./payment-views.tsx";
import { TitleAppBar } from "../../views/title-app-bar.tsx";
import { appColors } from "../../theme/palette.ts";
import { TransactionListScreen } from "./TransactionListScreen.tsx";
import { persianTexts } from "../../l10n/index.ts";
import { useAppStore } from "../../app-store-provider.tsx";

/**
 * The key type comes from gatewayIds, and the tiles look their logo up by the same id: id 2 shows
 * the gatewayRefah image. An id added to gatewayIds needs an entry here, or its tile has no image
 * to draw.
 */
const gatewayLogos: Record<(typeof gatewayIds)[number], string> = { 1: gatewayPasargad, 2: gatewayRefah };

const RefusedWindowText = styled(Column)({ gap: 8 });
const BankAddress = styled("bdi")({ overflowWrap: "anywhere", fontSize: "0.8125rem" });

export class PaymentAmountScreenState extends ReactiveState {
  /** Stops listening for incoming links; set at the init step. */
  incomingLinks: (() => void) | null = null;
  readonly loading = observableValue(false);
  readonly amount = observableFor(0);
  readonly gatewayId = observableFor(1);
  context: BuildContext | null = null;
  #mounted = true;
  /** A payment started here waits for the bank's return. */
  #awaitingReturn = false;

  constructor(
    readonly person: PayPerson,
    private readonly api: ApiClient,
  ) {
    super();
  }

  /** Listens for the bank's return while the page lives. */
  initState(): void {
    this.incomingLinks = listenIncomingLinks((link) => this.takeReturn(link));
    this.addDisposable(this.incomingLinks);
  }

  /**
   * Takes an incoming link for the bank's return only while a payment started here waits for one, and once
   * per start; any other link (a page elsewhere opening the return address) is left alone.
   */
  takeReturn(link: string): boolean {
    if (!this.#awaitingReturn) return false;
    this.#awaitingReturn = false;
    void this.onIncomingLink(link);
    return true;
  }

  /** Starts the payment and opens the bank's page in the browser. */
  async enterGateway(): Promise<void> {
    // The field holds NaN while its digits stand for more than a number holds exactly.
    const amount = this.amount.value;
    if (!Number.isSafeInteger(amount)) {
      await this.showFailure(persianTexts.payment.amountTooLarge);
      return;
    }
    // Within the tap: a window opened once the service has answered may be dropped by a pop-up blocker.
    const bankWindow = reserveLaunch();
    this.loading.set(true);
    let address: string;
    try {
      address = await this.api.startPayment(amount, this.gatewayId.value, this.person.id);
    } catch (error) {
      bankWindow.cancel();
      this.loading.set(false);
      await this.showFailure(paymentStartFailureMessage(error));
      return;
    }
    this.loading.set(false);
    // Only a web address is opened; anything else the service might send is ignored.
    if (!isWebAddress(address)) {
      bankWindow.cancel();
      return;
    }
    this.#awaitingReturn = true;
    if (!(await openUrlExternally(address, bankWindow))) await this.offerBankPage(address);
  }

  /** Where the browser refused the window: the bank's address as a button, which a tap opens. */
  private async offerBankPage(address: string): Promise<void> {
    await showColoredDialog(
      [
        <DialogAction
          key="open"
          label={persianTexts.payment.enterGateway}
          primary
          onPressed={() => void openUrlExternally(address)}
        />,
      ],
      <RefusedWindowText as="span">
        <span>{persianTexts.payment.windowRefused}</span>
        <BankAddress dir="ltr" data-bank-address="">
          {address}
        </BankAddress>
      </RefusedWindowText>,
      { color: appColors.paymentSuccess, dismissible: true },
    );
  }

  private showFailure(message: string): Promise<void> {
    return showPaymentNotice(message, {
      title: persianTexts.payment.error,
      color: appColors.paymentFailure,
      dismissible: true,
    });
  }

  /** The bank's return: the result's dialog, then the transaction list after a payment. */
  async onIncomingLink(link: string): Promise<void> {
    const success = isSuccessfulReturn(link);
    await showPaymentNotice(success ? persianTexts.payment.paid : persianTexts.payment.notPaid, {
      color: success ? appColors.paymentSuccess : appColors.paymentFailure,
      dismissible: false,
    });
    if (success && this.#mounted && this.context) {
      void pushPage(<TransactionListScreen person={this.person} />, { context: this.context });
    }
  }

  /**
   * The flag falls before the base class cleans up, so a notice that ends later finds the page
   * closed and pushes nothing.
   */
  override dispose(): void {
    this.#mounted = false;
    super.dispose();
  }
}

const Tile = styled(
  ButtonBase,
  transient,
)<{ $selected: boolean }>(({ theme, $selected }) => ({
  flex: "1 1 0",
  minWidth: 0,
  height: 150,
  borderRadius: "16px",
  overflow: "hidden",
  // A raised card: white on the light page, a lighter surface on the dark one.
  background:
    theme.palette.mode === "dark" ? theme.palette.kit.textTint(0.08) : theme.palette.kit.backgroundColor,
  boxShadow: "0 1px 4px rgba(0, 0, 0, 0.25)",
  // Drawn inside the edge, so the logo keeps its place whether chosen or not.
  boxSizing: "border-box",
  border: `4px solid ${$selected ? theme.palette.app.paymentSuccess : "transparent"}`,
}));

/** The logo in the dark theme: every drawn pixel in the theme's text colour, its transparency kept. */
const MaskedLogo = styled(
  "span",
  transient,
)<{ $image: string }>(({ theme, $image }) => ({
  display: "block",
  width: 110,
  height: 110,
  backgroundColor: theme.palette.kit.textColor,
  maskImage: `url("${$image}")`,
  maskSize: "contain",
  maskRepeat: "no-repeat",
  maskPosition: "center",
}));

const Logo = styled("img")({ display: "block" });

/** A bank gateway to choose: its logo in a card, framed green while chosen. */
export const GatewayTile = observer(function GatewayTile({
  onTap,
  image,
  name,
  selected,
}: {
  onTap: () => void;
  image: string;
  /** The bank's name, the tile's accessible name. */
  name: string;
  selected: boolean;
}) {
  const dark = byBrightness(true, false);
  return (
    <Tile
      onClick={onTap}
      data-gateway-tile=""
      data-selected={selected ? "true" : "false"}
      aria-label={name}
      aria-pressed={selected}
      $selected={selected}
    >
      {dark ? (
        <MaskedLogo aria-hidden data-gateway-logo="" $image={image} />
      ) : (
        <Logo data-gateway-logo="" src={image} alt="" width={110} height={110} />
      )}
    </Tile>
  );
});

const AmountColumn = styled(StepColumn)({ alignItems: "stretch" });

const Prompt = styled("div")({ fontWeight: 700, textAlign: "center" });
const AmountField = styled(PillField)({ position: "relative" });

/** On the box's right edge: its start side, the payment pages being right to left. */
const AmountMark = styled("img")({
  position: "absolute",
  top: 0,
  bottom: 0,
  insetInlineStart: 0,
  height: "100%",
  width: "auto",
  pointerEvents: "none",
});

const Gateways = styled(Row)({ gap: 16, width: "100%" });

/** The second step: the amount in rials and the gateway, then the bank's page. */
export const PaymentAmountScreen = observer(function PaymentAmountScreen({ person }: { person: PayPerson }) {
  const api = useAppStore().apiClient;
  const state = useInitialisedState(() => new PaymentAmountScreenState(person, api));
  const context = useBuildContext();
  state.context = context;
  const amountPromptId = useId();
  return (
    <PaymentPage data-page="PaymentAmountScreen">
      <PageScaffold
        scaffold={{
          appBar: <TitleAppBar title={persianTexts.payment.title} />,
          body: (
            <PayerBody>
              {buildPayerCard(person)}
              <BodyScroll>
                <AmountColumn>
                  <Prompt id={amountPromptId}>{persianTexts.payment.enterAmount}</Prompt>
                  <AmountField data-amount-field="">
                    <InputField
                      value={state.amount}
                      numeric
                      grouping
                      persianDigits
                      selectAllOnFocus
                      field={{
                        labelledBy: amountPromptId,
                        textAlign: "center",
                        textStyle: { fontSize: `${25 / 16}rem` },
                      }}
                    />
                    <AmountMark src={receiveAmount} alt="" />
                  </AmountField>
                  <Prompt>{persianTexts.payment.chooseGateway}</Prompt>
                  <WideSwitcher
                    alignment="stretch"
                    builder={() => (
                      <Gateways key="gateways" data-gateways="">
                        {gatewayIds.map((id) => (
                          <GatewayTile
                            key={id}
                            image={gatewayLogos[id]}
                            name={gatewayReceiptSettings.get(id)!.gatewayBankName}
                            selected={state.gatewayId.value === id}
                            onTap={() => state.gatewayId.set(id)}
                          />
                        ))}
                      </Gateways>
                    )}
                  />
                  <ProceedButton
                    label={persianTexts.payment.enterGateway}
                    loading={state.loading}
                    onPressed={() => void state.enterGateway()}
                  />
                  <ThinDivider width={Infinity} height={1} />
                  <LoadingButton
                    width="100%"
                    height={48}
                    color={appColors.paymentTransactions}
                    label={persianTexts.payment.transactions}
                    onPressed={() => void pushPage(<TransactionListScreen person={person} />, { context })}
                  />
                </AmountColumn>
              </BodyScroll>
            </PayerBody>
          ),
        }}
      />
    </PaymentPage>
  );
});
