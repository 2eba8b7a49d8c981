/**
 * The company's lines at the foot of every shared text: the postal address, the head-office telephone and
 * the site the application is downloaded from, each with its label. Build settings (VITE_COMPANY_ADDRESS,
 * VITE_COMPANY_PHONE, VITE_COMPANY_SITE); these are the defaults.
 */
export const companyDefaults = {
  address: "آدرس دفتر مرکزی: تهران، خیابان آزادی، پلاک ۱۲۰",
  phone: "تلفن دفتر مرکزی: ۰۲۱-۶۶۰۰۰۰۰۰",
  site: "دریافت اپلیکیشن از: https://kelvaro.example/app",
} as const;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== "" ? value : fallback;
}

/** The three company lines, in the order they are shared. */
export function companyLines(): [address: string, phone: string, site: string] {
  const env = import.meta.env ?? {};
  return [
    setting(env.VITE_COMPANY_ADDRESS, companyDefaults.address),
    setting(env.VITE_COMPANY_PHONE, companyDefaults.phone),
    setting(env.VITE_COMPANY_SITE, companyDefaults.site),
  ];
}
