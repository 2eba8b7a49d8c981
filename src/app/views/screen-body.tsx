import type { ReactNode } from "react";

/**
 * The body of a screen whose future view fills it (the advisor, search and favourites screens): it fills
 * the page under the app bar, and so does what its future view shows (the views there place themselves
 * over the whole of it).
 */
export function ScreenBody({ children }: { children: ReactNode }) {
  return (
    <div data-screen-body="" style={{ position: "absolute", inset: 0 }}>
      {children}
    </div>
  );
}

/** Fills the nearest placed box: the screen's body. */
export function Fill({ children }: { children: ReactNode }) {
  return <div style={{ position: "absolute", inset: 0 }}>{children}</div>;
}
