/** Handed to an action's callback. */
export class ActionContext {
  /** Always true when the kit creates the context. */
  constructor(readonly active: boolean = true) {}
}

/** What a dialog is closed with when one of its actions or tiles closed it (it carries no value). */
export class DialogResult<R = unknown> {
  /** The caller's result type; never set. */
  declare readonly _type?: R;
}
