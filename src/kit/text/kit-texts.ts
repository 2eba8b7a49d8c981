import { canonicalLanguageCode } from "../frame/locale.ts";
import { localeInForce } from "../frame/locale-in-force.ts";

/** A text the kit shows itself, in its two languages. */
export interface KitText {
  readonly fa: string;
  readonly ru: string;
}

/** The kit's own text in the language in force: Russian under a Russian locale, else Persian. */
export function kitText(text: KitText): string {
  return canonicalLanguageCode(localeInForce().languageCode) === "ru" ? text.ru : text.fa;
}

/** The texts of the kit's own views. */
export const kitTexts = {
  back: { fa: "بازگشت", ru: "Назад" },
  pageFailed: { fa: "مشکلی در نمایش این صفحه پیش آمد.", ru: "Не удалось показать эту страницу." },
  showPassword: { fa: "نمایش رمز", ru: "Показать пароль" },
  hidePassword: { fa: "پنهان کردن رمز", ru: "Скрыть пароль" },
} as const satisfies Record<string, KitText>;
