import { Fragment } from "react";
import { phoneRowSeparator, shownNumber } from "./agent-data.ts";

/**
 * A telephone number as a left-to-right run of its own (a bidi isolate), so that its groups and its "+"
 * keep their order inside right-to-left text; its digits are shown as `shownNumber` gives them.
 */
export function PhoneNumber({ phone }: { phone: string }) {
  return (
    <bdi dir="ltr" data-phone-number="">
      {shownNumber(phone)}
    </bdi>
  );
}

/** The numbers of the telephone row, each its own run, joined with "  -  ". */
export function PhoneNumbers({ phones }: { phones: readonly string[] }) {
  return phones.map((phone, index) => (
    <Fragment key={index}>
      {index > 0 ? phoneRowSeparator : null}
      <PhoneNumber phone={phone} />
    </Fragment>
  ));
}
