import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { NamedRoute } from "../../kit/navigation/index.ts";
import { rootNavigator } from "../../kit/navigation/page-navigation.tsx";
import { localizedText } from "../l10n/index.ts";

/** The route name of the page left when the application has ended in a browser tab. */
export const closedPageName = "Closed";

/** What a browser tab shows once the application has ended: it may be closed, or started again. */
export function ClosedPage() {
  const theme = useTheme();
  return (
    <div
      data-page="ClosedPage"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 24,
        padding: 24,
        boxSizing: "border-box",
        textAlign: "center",
        background: theme.palette.background.default,
      }}
    >
      <Typography component="p" sx={{ fontSize: "1.05rem", color: "text.primary" }}>
        {localizedText(
          "برنامه بسته شد. می‌توانید این زبانه را ببندید.",
          "Приложение закрыто. Эту вкладку можно закрыть.",
        )}
      </Typography>
      <Button
        variant="contained"
        disableElevation
        sx={{ textTransform: "none" }}
        onClick={() => location.reload()}
      >
        {localizedText("شروع دوباره", "Начать заново")}
      </Button>
    </div>
  );
}

/** Replaces everything on the root navigator (pages and dialogs) by the closed page. */
export function showClosedPage(): void {
  void rootNavigator().pushAndRemoveUntil(
    new NamedRoute(<ClosedPage />, { name: closedPageName }),
    () => false,
  );
}
