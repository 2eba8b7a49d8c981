// What the service holds between requests: stamps, version, content revisions, faults, overrides,
// the request log, the payers and their pending payments.
import { GROUPS, type Group } from "./generator.ts";
import type { Fault } from "./faults.ts";
import { defaultPayers, type PendingPayment } from "./payments.ts";

export interface RequestRecord {
  method: string;
  /** The path under /api, without the query ("/products"). */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: unknown;
}

export type Stamps = Record<Group, number>;

const BASE_STAMP = 1_734_000_000;
const DEFAULT_VERSION = 226;

function defaultStamps(): Stamps {
  return Object.fromEntries(GROUPS.map((g, i) => [g, BASE_STAMP + i * 3600])) as Stamps;
}

const noRevisions = () => Object.fromEntries(GROUPS.map((g) => [g, 0])) as Record<Group, number>;

export class ServiceState {
  stamps = defaultStamps();
  version = DEFAULT_VERSION;
  revisions = noRevisions();
  faults = new Map<string, Fault>();
  overrides = new Map<string, unknown>();
  log: RequestRecord[] = [];
  returnUrl: string | undefined;
  payers = defaultPayers();
  payments = new Map<string, PendingPayment>();
  /** The service's own address, known once it listens. */
  baseUrl = "";

  /** `returnUrl`: the bank's return address of the app the service started with. */
  constructor(private readonly startReturnUrl: string | undefined) {
    this.returnUrl = startReturnUrl;
  }

  /** Back to the state the service started with (the address it listens on stays). */
  reset(): void {
    this.stamps = defaultStamps();
    this.version = DEFAULT_VERSION;
    this.revisions = noRevisions();
    this.faults = new Map();
    this.overrides = new Map();
    this.log = [];
    this.returnUrl = this.startReturnUrl;
    this.payers = defaultPayers();
    this.payments = new Map();
  }

  /** The answer of the control API: a summary of the state. */
  summary() {
    return {
      stamps: this.stamps,
      version: this.version,
      revisions: this.revisions,
      faults: Object.fromEntries(this.faults),
      returnUrl: this.returnUrl ?? null,
      requests: this.log.length,
    };
  }
}
