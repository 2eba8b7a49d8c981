/*
 * Holds the interface texts in two catalogues, Persian and Russian, and hands out one of them by
 * the localisations in force. The Persian object is the model: the Texts type is derived from it,
 * so a key added there fails type checking until the Russian object has it too. It is declared
 * without "as const", which keeps its values typed as plain strings; with literal types the
 * Russian strings would not fit. Views call texts() when they need a text, while persianTexts
 * reads the Persian catalogue directly because its texts do not follow the language.
 */
import { AppLocalizationsRu } from "./AppLocalizations.ts";
import { currentLocalizations } from "./locale.ts";

/** The application's texts in Persian; the Russian catalogue has the same keys. */
export const fa = {
  appName: "کلوارو",
  appDescription:
    "اپلیکیشن کلوارو: محصولات، مشاور هوشمند، دیکشنری سموم، عاملین فروش، علاقه مندی ها و پرداخت آنلاین",
  tagline: "تولید کننده سموم کشاورزی و کودهای شیمیایی",
  sections: {
    home: "خانه",
    products: "محصولات",
    dictionary: "دیکشنری سموم",
    agents: "عاملین فروش",
    favourites: "علاقه مندی ها",
  },
  back: "بازگشت",
  search: "جستجو",
  searchHint: "جستجو ...",
  clearSearch: "پاک کردن",
  noItems: "آیتمی جهت نمایش یافت نشد!",
  error: "خطا",
  ok: "خب!",
  retry: "تلاش مجدد",
  exit: "خروج",
  textCopied: "متن در حافظه کپی شد.",
  failures: {
    starNotSaved: "تغییر علاقه مندی ذخیره نشد.",
    shareFailed: "اشتراک گذاری انجام نشد.",
    linkNotOpened: "پیوند باز نشد.",
  },
  share: "اشتراک گذاری",
  addToFavourites: "افزودن به علاقه مندی ها",
  removeFromFavourites: "حذف از علاقه مندی ها",
  category: "دسته بندی",
  previousImage: "تصویر قبلی",
  nextImage: "تصویر بعدی",
  openMenu: "باز کردن منو",
  closeMenu: "بستن منو",
  aboutCompany: "درباره شرکت",
  aboutApp: "درباره برنامه",
  changeTheme: "تغییر پوسته",
  startup: {
    closed: "برنامه بسته شد. می‌توانید این زبانه را ببندید.",
    startAgain: "شروع دوباره",
    continue: "ادامه",
    storageFullKept: "حافظه دستگاه پر است. بروزرسانی ذخیره نشد و محتوای قبلی در دسترس است.",
    update: "بروزرسانی",
    updateRequired: "برای ادامه استفاده از این اپلیکیشن می بایست آن را بروزرسانی کنید.",
    storageFull: "حافظه دستگاه پر است. لطفا پس از آزاد کردن فضا مجددا تلاش کنید.",
    syncFailed: "مشکلی به وجود آمده، لطفا پس از بررسی اتصال خود به اینترنت مجددا تلاش کنید.",
  },
  agents: {
    salesExpert: "کارشناس فروش",
    province: "استان",
    city: "شهر",
    phone: "تلفن تماس",
    email: "پست الکترونیک",
    chooseNumber: "انتخاب شماره",
  },
};

/** The shape of a catalogue: every key of the Persian one, each a text. */
export type Texts = typeof fa;

/** The application's texts in Russian. */
export const ru: Texts = {
  appName: "Kelvaro",
  appDescription: "Приложение Kelvaro: товары, словарь ядов, агенты по продажам и избранное",
  tagline: "Производитель сельскохозяйственных пестицидов и удобрений",
  sections: {
    home: "дом",
    products: "товары",
    dictionary: "Словарь ядов",
    agents: "Агенты по продажам",
    favourites: "избранное",
  },
  back: "Назад",
  search: "Поиск",
  searchHint: "Поиск ...",
  clearSearch: "Очистить",
  noItems: "Элемент не найден для отображения!",
  error: "ошибка",
  ok: "Хорошо!",
  retry: "Попробуйте еще раз",
  exit: "Выход",
  textCopied: "Текст скопирован в буфер обмена.",
  failures: {
    starNotSaved: "Не удалось сохранить изменение избранного.",
    shareFailed: "Не удалось поделиться.",
    linkNotOpened: "Не удалось открыть ссылку.",
  },
  share: "Поделиться",
  addToFavourites: "Добавить в избранное",
  removeFromFavourites: "Удалить из избранного",
  category: "Группировка",
  previousImage: "Предыдущее изображение",
  nextImage: "Следующее изображение",
  openMenu: "Открыть меню",
  closeMenu: "Закрыть меню",
  aboutCompany: "о компании",
  aboutApp: "О приложении",
  changeTheme: "Сменить тему",
  startup: {
    closed: "Приложение закрыто. Эту вкладку можно закрыть.",
    startAgain: "Начать заново",
    continue: "Продолжить",
    storageFullKept: "Память устройства заполнена. Обновление не сохранено, доступно прежнее содержимое.",
    update: "Обновлять",
    updateRequired: "Чтобы продолжить использование этого приложения, необходимо обновить его.",
    storageFull: "Память устройства заполнена. Освободите место и повторите попытку.",
    syncFailed: "Произошла проблема, проверьте подключение к Интернету и повторите попытку.",
  },
  agents: {
    salesExpert: "Эксперт по продажам",
    province: "Состояние",
    city: "Город",
    phone: "Телефонный звонок",
    email: "Эл. адрес",
    chooseNumber: "Выберите номер",
  },
};

/** Each language's name in itself, the same whichever language is in force. */
export const languageNames = { fa: "فارسی", ru: "Русский" } as const;

/** The texts in the language in force: the Russian ones under the Russian localisations, else the Persian ones. */
export function texts(): Texts {
  // The class of the localisations decides here, not a language code, so anything other than an
  // AppLocalizationsRu gives Persian. With a frame set to "ru" the call returns the Russian
  // catalogue, and after setLocale to "fa" the next call returns the Persian one. The result is
  // the shared module object itself, not a copy, so callers must not change it, and a reference
  // kept across a change of language still holds the former texts. Without a mounted frame,
  // currentLocalizations() looks the localisations up from the locale in force, so this also works
  // outside a view.
  return currentLocalizations() instanceof AppLocalizationsRu ? ru : fa;
}
