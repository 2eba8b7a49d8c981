import { useLocalizations } from "../../kit/frame/RootApp.tsx";
import { AppLocalizationsDelegate, type AppLocalizations } from "./AppLocalizations.ts";

/** The application's localisations above the calling view (a hook); absent is an error. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useLocalizations().of(AppLocalizationsDelegate.instance);
  if (!localizations) throw new Error("No AppLocalizations above this view");
  return localizations;
}
