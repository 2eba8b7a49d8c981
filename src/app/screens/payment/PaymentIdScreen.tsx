/*
 * Takes a payment id, looks up the payer it belongs to and opens the amount page for that payer.
 * The field and the button share one state object: the field works on payId, a press runs submit,
 * and loading tells the button that a lookup is under way. submit checks the id locally, asks the
 * API, stores the accepted id in the app's content state and then navigates. Navigation needs a
 * build context, which the component hands to the state while rendering.
 */
import { useId } from "react";
import { styled } from "@mui/material/styles";
import { AppStore } from "../../../content/store/AppStore.ts";
import { InputField } from "../../../kit/inputs/index.ts";
import { Row } from "../../../kit/layout/flex.tsx";
import { pushPage, useBuildContext, type BuildContext } from "../../../kit/navigation/index.ts";
import {
  observableFor,
  observableValue,
  ReactiveStateBase,
  useInitialisedState,
} from "../../../kit/reactive/index.ts";
import { PageScaffold, ThinDivider } from "../../../kit/scaffold/index.ts";
import headerImage from "../../../../assets/images/pay_step1_header.png";
import infoIcon from "../../../../assets/images/pay_step1_info_icon.png";
import { PaymentAmountScreen } from "./PaymentAmountScreen.tsx";
import { payerLookupFailureMessage } from "./payment-logic.ts";
import { PaymentPage, PillField, ProceedButton, showPaymentError, StepColumn } from "./payment-views.tsx";
import { TitleAppBar } from "../../views/title-app-bar.tsx";
import { persianTexts } from "../../l10n/index.ts";
import { useAppStore } from "../../app-store-provider.tsx";

export class PaymentIdScreenState extends ReactiveStateBase {
  readonly payId = observableFor(0);
  readonly loading = observableValue(false);
  /**
   * Null until PaymentIdScreen renders and assigns it; submit does not navigate while it is null.
   */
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
    // Read once, so the id looked up is also the id remembered, even if the field changes during
    // the request.
    const payId = this.payId.value;
    // The field holds 0 for an emptied text and NaN for digits past what a number holds exactly: no
    // payer has such an id, and it is not sent rounded.
    if (payId === 0) {
      await showPaymentError(persianTexts.payment.emptyId);
      return;
    }
    // NaN gets past the check above, since NaN === 0 is false, and is stopped here together with
    // anything beyond 9007199254740991.
    if (!Number.isSafeInteger(payId)) {
      await showPaymentError(persianTexts.payment.invalidId);
      return;
    }
    // Set after the local checks, so their early returns have nothing to reset. From here on, both
    // the failure and the success path must clear it.
    this.loading.set(true);
    let person;
    try {
      person = await this.store.apiClient.getPayPerson(payId);
    } catch (error) {
      // Cleared before the message is awaited; otherwise the button would stay in its loading
      // state until that promise settles.
      this.loading.set(false);
      await showPaymentError(payerLookupFailureMessage(error));
      return;
    }
    // Reached only when the lookup succeeded, so a refused id does not replace the last accepted
    // one. It runs even if the page was left meanwhile.
    this.store.contentState.setLastPayId(payId);
    this.loading.set(false);
    // The page may have been disposed during the await; without this check a late answer would
    // open the amount page over whatever the user went to.
    if (this.#mounted && this.context) {
      void pushPage(<PaymentAmountScreen person={person} />, { context: this.context });
    }
  }

  override dispose(): void {
    // A running lookup is not cancelled; the flag just keeps its result from navigating.
    this.#mounted = false;
  }
}

const Scroll = styled("div")({ width: "100%", height: "100%", overflowY: "auto" });

const Steps = styled(StepColumn)({ alignItems: "center" });

const HeaderImage = styled("img")({ display: "block", width: "100%", height: "auto" });
const Prompt = styled("div")({ textAlign: "center" });
const IdField = styled(PillField)({ width: "100%" });
const NoteRow = styled(Row)({ alignItems: "flex-start", gap: 12, width: "100%" });
const NoteIcon = styled("img")({ flex: "none" });

const Note = styled("div")(({ theme }) => ({
  whiteSpace: "pre-line",
  fontSize: "0.875rem",
  color: theme.palette.kit.textTint(0.7),
}));

/** The first step of a payment: the payment id the company's finance unit issued. */
export function PaymentIdScreen() {
  const store = useAppStore();
  const state = useInitialisedState(() => new PaymentIdScreenState(store));
  state.context = useBuildContext();
  // Ties the prompt to the input as its accessible label, with an id that stays unique if the
  // component is rendered twice.
  const promptId = useId();
  return (
    <PaymentPage data-page="PaymentIdScreen">
      <PageScaffold
        scaffold={{
          appBar: <TitleAppBar title={persianTexts.payment.title} />,
          body: (
            <Scroll>
              <Steps>
                <HeaderImage src={headerImage} alt="" />
                <Prompt id={promptId} data-payment-prompt="">
                  {persianTexts.payment.enterId}
                </Prompt>
                <IdField data-pay-id-field="">
                  <InputField
                    value={state.payId}
                    persianDigits
                    selectAllOnFocus
                    field={{
                      labelledBy: promptId,
                      textAlign: "center",
                      textStyle: { fontSize: "1.25rem" },
                    }}
                  />
                </IdField>
                <ProceedButton
                  label={persianTexts.payment.next}
                  loading={state.loading}
                  onPressed={() => void state.submit()}
                />
                <ThinDivider width={Infinity} height={1} />
                <NoteRow>
                  <NoteIcon src={infoIcon} alt="" width={32} height={32} />
                  <Note data-payment-note="">{persianTexts.payment.idNote}</Note>
                </NoteRow>
              </Steps>
            </Scroll>
          ),
        }}
      />
    </PaymentPage>
  );
}
