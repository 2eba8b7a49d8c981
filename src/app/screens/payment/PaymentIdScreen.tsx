import { useId } from "react";
import { AppStore } from "../../../content/store/AppStore.ts";
import { useKitTheme } from "../../../kit/frame/KitTheme.ts";
import { InputField } from "../../../kit/inputs/index.ts";
import { pushPage, useBuildContext, type BuildContext } from "../../../kit/navigation/index.ts";
import {
  observableFor,
  observableValue,
  ReactiveStateBase,
  useInitialisedState,
} from "../../../kit/reactive/index.ts";
import { PageScaffold, ThinDivider } from "../../../kit/scaffold/index.ts";
import { colorToCss, colorWithOpacity } from "../../../kit/text/index.ts";
import headerImage from "../../../../assets/images/pay_step1_header.png";
import infoIcon from "../../../../assets/images/pay_step1_info_icon.png";
import { PaymentAmountScreen } from "./PaymentAmountScreen.tsx";
import { payerLookupFailureMessage } from "./payment-logic.ts";
import { ProceedButton, showPaymentError } from "./payment-views.tsx";
import { TitleAppBar } from "../../views/title-app-bar.tsx";
import { pillFieldSx } from "./pill-field.ts";
import { persianTexts } from "../../l10n/index.ts";
import { useAppStore } from "../../app-store-provider.tsx";

export class PaymentIdScreenState extends ReactiveStateBase {
  readonly payId = observableFor(0);
  readonly loading = observableValue(false);
  context: BuildContext | null = null;
  #mounted = true;

  constructor(private readonly store: AppStore) {
    super();
  }

  /** The field starts with the last accepted id, or 0. */
  initState(): void {
    this.payId.set(this.store.contentState.lastPayId.value);
  }

  /** Looks the payer up; once found, the id is remembered and the amount page opens. */
  async submit(): Promise<void> {
    const payId = this.payId.value;
    // The field holds 0 for an emptied text and NaN for digits past what a number holds exactly: no
    // payer has such an id, and it is not sent rounded.
    if (payId === 0) {
      await showPaymentError(persianTexts.payment.emptyId);
      return;
    }
    if (!Number.isSafeInteger(payId)) {
      await showPaymentError(persianTexts.payment.invalidId);
      return;
    }
    this.loading.set(true);
    let person;
    try {
      person = await this.store.apiClient.getPayPerson(payId);
    } catch (error) {
      this.loading.set(false);
      await showPaymentError(payerLookupFailureMessage(error));
      return;
    }
    this.store.contentState.setLastPayId(payId);
    this.loading.set(false);
    if (this.#mounted && this.context) {
      void pushPage(<PaymentAmountScreen person={person} />, { context: this.context });
    }
  }

  override dispose(): void {
    this.#mounted = false;
  }
}

/** The first step of a payment: the payment id the company's finance unit issued. */
export function PaymentIdScreen() {
  const store = useAppStore();
  const state = useInitialisedState(() => new PaymentIdScreenState(store));
  state.context = useBuildContext();
  const kit = useKitTheme();
  const promptId = useId();
  return (
    <div data-page="PaymentIdScreen" style={{ width: "100%", height: "100%" }}>
      <PageScaffold
        scaffold={{
          appBar: <TitleAppBar title={persianTexts.payment.title} />,
          body: (
            <div style={{ width: "100%", height: "100%", overflowY: "auto" }}>
              <div
                style={{
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  gap: 16,
                  boxSizing: "border-box",
                  maxWidth: 560,
                  marginInline: "auto",
                  padding: 16,
                  paddingBottom: 200,
                }}
              >
                <img src={headerImage} alt="" style={{ display: "block", width: "100%", height: "auto" }} />
                <div id={promptId} data-payment-prompt="" style={{ textAlign: "center" }}>
                  {persianTexts.payment.enterId}
                </div>
                <div data-pay-id-field="" style={{ width: "100%" }}>
                  <InputField
                    value={state.payId}
                    persianDigits
                    selectAllOnFocus
                    field={{
                      labelledBy: promptId,
                      textAlign: "center",
                      sx: pillFieldSx(kit.textColor),
                      textStyle: { fontSize: "1.25rem" },
                    }}
                  />
                </div>
                <ProceedButton
                  label={persianTexts.payment.next}
                  loading={state.loading}
                  onPressed={() => void state.submit()}
                />
                <ThinDivider width={Infinity} height={1} />
                <div style={{ display: "flex", alignItems: "flex-start", gap: 12, width: "100%" }}>
                  <img src={infoIcon} alt="" width={32} height={32} style={{ flex: "none" }} />
                  <div
                    data-payment-note=""
                    style={{
                      whiteSpace: "pre-line",
                      fontSize: "0.875rem",
                      color: colorToCss(colorWithOpacity(kit.textColor, 0.7)),
                    }}
                  >
                    {persianTexts.payment.idNote}
                  </div>
                </div>
              </div>
            </div>
          ),
        }}
      />
    </div>
  );
}
