import { jsonObject, textOrEmpty, truncatedInt, type RecordFields } from "./json.ts";
import { mapText } from "./record-text.ts";

/** A payer, as the payment request returns him or her. Not stored. */
export class PayPerson {
  /** The payment id that was requested. */
  id: number;
  name: string;
  mobile: string;

  constructor(init: RecordFields<PayPerson>) {
    this.id = init.id;
    this.name = init.name;
    this.mobile = init.mobile;
  }

  static fromJson(input: unknown, id: number): PayPerson {
    const json = jsonObject("PayPerson", input);
    return new PayPerson({
      id,
      name: textOrEmpty("PayPerson", json, "name"),
      mobile: textOrEmpty("PayPerson", json, "mobile"),
    });
  }
}

/** One payment of a payer. Not stored. */
export class PaymentTransaction {
  refId: number;
  /** In rials. */
  amount: number;
  /** The bank gateway, 1 or 2. */
  gatewayId: number;
  status: number;
  /** An ISO date and time. */
  createdAt: string;

  constructor(init: RecordFields<PaymentTransaction>) {
    this.refId = init.refId;
    this.amount = init.amount;
    this.gatewayId = init.gatewayId;
    this.status = init.status;
    this.createdAt = init.createdAt;
  }

  static fromJson(input: unknown): PaymentTransaction {
    const json = jsonObject("PaymentTransaction", input);
    const int = (key: string) => truncatedInt("PaymentTransaction", json, key);
    return new PaymentTransaction({
      refId: int("refId"),
      amount: int("amount"),
      gatewayId: int("gatewayId"),
      status: int("status"),
      createdAt: textOrEmpty("PaymentTransaction", json, "createdAt"),
    });
  }

  toJson(): RecordFields<PaymentTransaction> {
    return {
      refId: this.refId,
      amount: this.amount,
      gatewayId: this.gatewayId,
      status: this.status,
      createdAt: this.createdAt,
    };
  }

  toString(): string {
    return mapText(this.toJson());
  }
}
