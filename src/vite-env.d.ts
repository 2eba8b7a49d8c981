/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** host[:port] of the company's REST service. */
  readonly VITE_SERVICE_HOST?: string;
  /** The company's lines at the foot of shared texts (address, telephone, download site). */
  readonly VITE_COMPANY_ADDRESS?: string;
  readonly VITE_COMPANY_PHONE?: string;
  readonly VITE_COMPANY_SITE?: string;
  /** "1" in the browser-test and benchmark builds: exposes the content-link router to the test driver. */
  readonly VITE_TEST_HOOKS?: string;
}
