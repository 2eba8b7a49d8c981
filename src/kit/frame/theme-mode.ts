/** Which theme the application uses: the system's choice, light or dark. */
export type ThemeMode = "system" | "light" | "dark";

export const themeModes: readonly ThemeMode[] = ["system", "light", "dark"];

/** The stored text form of a mode: "ThemeMode.dark". */
export function themeModeText(mode: ThemeMode): string {
  return `ThemeMode.${mode}`;
}
