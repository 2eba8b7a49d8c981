import { action, observable as mobxObservable, type IObservableValue } from "mobx";

/** Equality used by reactive values: `Object.is`, or the value's own `equals` method when it has one. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a !== null && typeof a === "object" && typeof (a as { equals?: unknown }).equals === "function") {
    return (a as { equals(other: unknown): boolean }).equals(b) === true;
  }
  return false;
}

/** Marks reactive values. */
/** @public */
export abstract class ObservableValueBase {}

/**
 * A reactive value: reading `value` inside an observer view, reaction or computation makes it depend
 * on this value; `set` notifies them when the new value differs from the current one.
 */
export class ObservableValue<T> extends ObservableValueBase {
  readonly #box: IObservableValue<T>;

  constructor(initial: T, name?: string) {
    super();
    this.#box = mobxObservable.box(initial, { deep: false, equals: valueEquals, name });
  }

  /** The current value (a tracked read). */
  get value(): T {
    return this.#box.get();
  }

  /** Stores a new value inside an action; an equal value changes nothing and notifies nobody. */
  set(newValue: T): void {
    if (valueEquals(this.#box.get(), newValue)) return;
    setInAction(this.#box, newValue);
  }

  /** Sets `newValue` when one is given (none counts as not given), then returns `value`. */
  call(newValue?: T | null): T {
    if (newValue !== undefined && newValue !== null) this.set(newValue);
    return this.value;
  }

  /** Reads without tracking (for debugging only). */
  override toString(): string {
    return `ObservableValue(${String(this.#box.get())})`;
  }
}

const setInAction = action("ObservableValue.set", <T>(box: IObservableValue<T>, value: T) => box.set(value));

/** A reactive value that compares equal to plain values and to other equatable values. */
export class EquatableObservableValue<T> extends ObservableValue<T> {
  /**
   * True when `other` is not none and the held value equals it, or when `other` is an equatable value
   * whose held value equals this one. Reads are tracked.
   */
  equals(other: unknown): boolean {
    if (other === null || other === undefined) return false;
    if (other instanceof EquatableObservableValue) return valueEquals(this.value, other.value);
    if (other instanceof ObservableValueBase) return false;
    return valueEquals(this.value, other);
  }

  /** The value as text (a tracked read): text unchanged, a number in decimal digits, none as "". */
  get textOrEmpty(): string {
    const v = this.value;
    return v === null || v === undefined ? "" : String(v);
  }
}

/** Text value; always starts empty. */
export class ObservableValueVariant1 extends EquatableObservableValue<string> {
  constructor() {
    super("");
  }
  override get textOrEmpty(): string {
    return this.value;
  }
}

/** Nullable text value; always starts with the empty text. */
export class ObservableValueVariant2 extends EquatableObservableValue<string | null> {
  constructor() {
    super("");
  }
  override get textOrEmpty(): string {
    return this.value ?? "";
  }
}

/** Integer value. */
export class ObservableValueVariant3 extends EquatableObservableValue<number> {
  override get textOrEmpty(): string {
    return String(this.value);
  }
}

/** A plain reactive value holding `initial`. */
export function observableValue<T>(initial: T): ObservableValue<T> {
  return new ObservableValue(initial);
}

/**
 * An equatable value whose kind is picked from the initial value: text (starts empty), none (a nullable
 * text starting empty), an integer, or a plain equatable value for anything else.
 */
export function observableFor(initial: string): ObservableValueVariant1;
export function observableFor(initial: null | undefined): ObservableValueVariant2;
export function observableFor<T>(initial: T): EquatableObservableValue<T>;
export function observableFor(initial: unknown): EquatableObservableValue<unknown> {
  if (typeof initial === "string") return new ObservableValueVariant1();
  if (initial === null || initial === undefined) return new ObservableValueVariant2();
  if (typeof initial === "number" && Number.isInteger(initial)) return new ObservableValueVariant3(initial);
  return new EquatableObservableValue(initial);
}

/** Same as `observableValue`. */
export const observable = observableValue;
