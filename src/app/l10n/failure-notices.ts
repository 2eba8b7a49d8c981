import { localizedText } from "./locale.ts";

/** The short notices of a user action that failed, in the language in force. */
export const failureNotices = {
  starNotSaved: () =>
    localizedText("تغییر علاقه مندی ذخیره نشد.", "Не удалось сохранить изменение избранного."),
  shareFailed: () => localizedText("اشتراک گذاری انجام نشد.", "Не удалось поделиться."),
  linkNotOpened: () => localizedText("پیوند باز نشد.", "Не удалось открыть ссылку."),
} as const;
