import { fa } from "./texts.ts";

/**
 * The texts shown in Persian whichever language is in force: those of the Persian-only features (the smart
 * advisor, the online payment, the provinces list) and of shared texts. They have no Russian counterpart,
 * so they are read here directly; a text the catalogues already hold is taken from the Persian one.
 */
export const persianTexts = {
  appName: fa.appName,
  advisor: "مشاور هوشمند",
  plantsSection: "محصولات کشاورزی",
  problemType: "نوع مشکل",
  problemTypes: { disease: "بیماری", weed: "علف هرز", pests: "آفات", nutrition: "تغذیه" },
  expertsList: "لیست کارشناسان",
  share: {
    sharedFrom: "منتشر شده از اپلیکیشن شرکت کلوارو",
    agentPhone: `${fa.agents.phone} :`,
    agentEmail: fa.agents.email,
  },
  payment: {
    title: "پرداخت آنلاین",
    error: fa.error,
    ok: fa.ok,
    retry: fa.retry,
    emptyId: "لطفا شناسه پرداخت خود را وارد کنید.",
    invalidId: "شناسه پرداخت وارد شده معتبر نمی باشد.",
    noInternet: "لطفا از دسترسی خود به اینترنت اطمینان پیدا کرده سپس مجددا تلاش کنید.",
    somethingWrong: "مشکلی بوجود آمده، لطفا مجددا تلاش کنید.",
    amountTooLarge: "مبلغ وارد شده بیش از حد مجاز است.",
    paid: "تراکنش با موفقیت انجام شد.",
    notPaid: "تراکنش با موفقیت انجام نشد.",
    transactions: "لیست تراکنش ها",
    enterGateway: "ورود به درگاه پرداخت",
    windowRefused: "مرورگر صفحه درگاه پرداخت را باز نکرد. برای ورود به درگاه، دکمه زیر را بزنید.",
    enterId: "لطفا شناسه پرداخت خود را وارد فرمایید :",
    next: "مرحله بعدی",
    idNote:
      "شناسه پرداخت، کدی ویژه و اختصاصی است که توسط واحد مالی شرکت صادر و تحویل مشتری میگردد.\n\nلطفا در حفظ نگهداری کد شناسه خود کوشا باشید.",
    enterAmount: "لطفا مبلغ مورد نظر را به ریال وارد فرمایید :",
    chooseGateway: "لطفا درگاه بانکی را انتخاب فرمایید :",
    rial: "ریال",
    statuses: { pending: "معلق", succeeded: "موفق", failed: "ناموفق", old: "قدیمی" },
    receipt: "رسید",
    receiptTitle: "رسید تراکنش #",
    sharing: "در حال اشتراک گذاری",
    receiptDownloaded: "تصویر رسید با نام share.png دانلود شد.",
    /** A pause between the parts of a transaction, for a screen reader. */
    pause: "، ",
    atTime: "، ساعت ",
    receiptRows: {
      terminal: "شماره ترمینال",
      bank: "بانک مقصد",
      deposit: "شماره سپرده مقصد",
      depositOwner: "نام صاحب سپرده",
      payer: "واریز کننده",
      time: "زمان تراکنش",
      amount: "مبلغ واریزی",
      refId: "شماره پیگیری",
      status: "وضعیت",
    },
  },
} as const;
