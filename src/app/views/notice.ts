/** How long a notice stays on screen, in milliseconds (then it fades out over 200 ms). */
const noticeDuration = 2500;

let current: HTMLElement | null = null;

/**
 * Shows a short message at the bottom of the screen, over everything, and lets it go by itself. A new
 * notice replaces the one shown. The message is announced to screen readers.
 */
export function showNotice(message: string): void {
  if (typeof document === "undefined" || !document.body) return;
  current?.remove();
  const notice = document.createElement("div");
  notice.setAttribute("role", "status");
  notice.setAttribute("aria-live", "polite");
  notice.setAttribute("data-notice", "");
  notice.dir = document.documentElement.dir || "rtl";
  notice.textContent = message;
  Object.assign(notice.style, {
    position: "fixed",
    insetInlineStart: "50%",
    insetBlockEnd: "calc(24px + env(safe-area-inset-bottom, 0px))",
    transform: notice.dir === "rtl" ? "translateX(50%)" : "translateX(-50%)",
    zIndex: "2000",
    maxWidth: "min(90vw, 480px)",
    boxSizing: "border-box",
    padding: "12px 20px",
    borderRadius: "10px",
    background: "rgba(50, 50, 50, 0.95)",
    color: "#ffffff",
    fontFamily: getComputedStyle(document.body).fontFamily || "inherit",
    fontSize: `${14 / 16}rem`,
    lineHeight: "1.6",
    textAlign: "center",
    boxShadow: "0 3px 8px rgba(0, 0, 0, 0.3)",
    pointerEvents: "none",
    opacity: "1",
    transition: "opacity 200ms linear",
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(notice);
  current = notice;
  setTimeout(() => {
    notice.style.opacity = "0";
    setTimeout(() => {
      notice.remove();
      if (current === notice) current = null;
    }, 200);
  }, noticeDuration);
}
