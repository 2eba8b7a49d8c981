/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** host[:port] of the company's REST service. */
  readonly VITE_SERVICE_HOST?: string;
}
