import "../frame/fonts.ts";
import { createRoot, type Root } from "react-dom/client";
import { startTransition, useState, type ReactNode } from "react";
import { styled } from "@mui/material/styles";
import { fontStack } from "../frame/KitConfig.ts";
import { Column } from "../layout/flex.tsx";
import { canonicalLanguageCode, deviceLocale } from "../frame/locale.ts";

const texts = {
  fa: { message: "اجرای برنامه ممکن نشد.", retry: "تلاش دوباره", dir: "rtl" as const },
  ru: { message: "Не удалось запустить приложение.", retry: "Повторить", dir: "ltr" as const },
};

function startupTexts() {
  const device = deviceLocale();
  return device && canonicalLanguageCode(device.languageCode) === "ru" ? texts.ru : texts.fa;
}

// Drawn before any theme exists: its own fixed colours.
const ErrorPage = styled(Column)({
  minHeight: "100vh",
  alignItems: "center",
  justifyContent: "center",
  gap: 16,
  padding: 24,
  boxSizing: "border-box",
  fontFamily: fontStack("IranYekan"),
  textAlign: "center",
});

const ErrorMessage = styled("p")({ margin: 0, fontSize: "1rem" });

const RetryButton = styled("button")({
  fontFamily: "inherit",
  fontSize: "1rem",
  padding: "8px 24px",
  borderRadius: 10,
  border: "none",
  background: "#D32F2F",
  color: "#FFFFFF",
  cursor: "pointer",
});

/** The page shown when start-up failed: a short message and a retry button, in the browser's language. */
function StartupErrorView({ onRetry }: { onRetry: () => void | Promise<void> }) {
  const [busy, setBusy] = useState(false);
  const t = startupTexts();
  return (
    <ErrorPage role="alert" dir={t.dir} data-startup-error="">
      <ErrorMessage>{t.message}</ErrorMessage>
      <RetryButton
        type="button"
        disabled={busy}
        onClick={() => {
          setBusy(true);
          void Promise.resolve(onRetry()).finally(() => setBusy(false));
        }}
      >
        {t.retry}
      </RetryButton>
    </ErrorPage>
  );
}

export interface BootstrapOptions {
  /** The asynchronous start-up (the store's `init` and what comes before the first frame). */
  start: () => Promise<void>;
  /** The first frame, shown once `start` has completed. */
  render: () => ReactNode;
  /**
   * What the retry button does: by default the page is loaded afresh, so start-up runs again from a clean
   * state; given a function, that runs instead.
   */
  retry?: () => void | Promise<void>;
  /** Told of a failed start-up (tests and diagnostics). */
  onError?: (error: unknown) => void;
}

/**
 * Runs the start-up, then shows the first frame; when the start-up fails, reports the error to the console
 * and shows a short error page with a retry button instead of leaving the page blank.
 */
export async function bootstrap(container: Element, options: BootstrapOptions): Promise<Root> {
  const root = createRoot(container);
  try {
    await options.start();
  } catch (error) {
    // Reported as the toolkit reports an uncaught error.
    console.error(error);
    options.onError?.(error);
    const retry = options.retry ?? (() => location.reload());
    root.render(<StartupErrorView onRetry={retry} />);
    return root;
  }
  // A transition: the first frame's render gives way to the page (and to the sync running beside it)
  // every few ms instead of holding the main thread for the whole tree.
  startTransition(() => root.render(options.render()));
  return root;
}
