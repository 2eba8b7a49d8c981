import { styled, useTheme } from "@mui/material/styles";
import { useEffect } from "react";
import logoUrl from "../../../assets/images/splash_logo.svg";
import type { LastUpdate } from "../../content/models/index.ts";
import type { AppStore } from "../../content/store/AppStore.ts";
import { ContentSyncController } from "../../content/sync/ContentSyncController.ts";
import { DialogAction, showColoredDialog, showMessageDialog } from "../../kit/dialogs/index.ts";
import { replaceWithPage, TransitionType } from "../../kit/navigation/index.ts";
import { reactTo, ReactiveState, ReactiveSwitcher, useReactiveState } from "../../kit/reactive/index.ts";
import { Row, transient } from "../../kit/layout/flex.tsx";
import { visuallyHidden } from "../../kit/layout/visually-hidden.ts";
import { PageScaffold, systemBottomInset } from "../../kit/scaffold/index.ts";
import { isAndroid } from "../../kit/settings/platform-tests.ts";
import { estimateBrightness } from "../../kit/text/colors.ts";
import { exitApp } from "../../platform/app-exit.ts";
import { launchUrl } from "../../platform/url-launcher.ts";
import { texts } from "../l10n/index.ts";
import { showClosedPage } from "./ClosedPage.tsx";

type ShellModule = typeof import("../shell/MainShell.tsx");
let shellModule: Promise<ShellModule> | null = null;

/**
 * The tab shell's module, a chunk of its own that the start does not wait for: asked for while the
 * splash syncs, so that it is there when the sync ends. A failed load is asked for again next time.
 */
function loadShell(): Promise<ShellModule> {
  shellModule ??= import("../shell/MainShell.tsx").catch((error: unknown) => {
    shellModule = null;
    throw error;
  });
  return shellModule;
}

/** Ends the application at once, exit code 0; a browser tab that cannot close itself shows the closed page. */
/** @public */
export function exitApplication(): void {
  if (!exitApp(0)) showClosedPage();
}

/** The address the update button opens: the Android one on Android, the iOS one everywhere else. */
export function updateUrlFor(lastUpdate: LastUpdate): string {
  return isAndroid() ? lastUpdate.androidUpdateUrl : lastUpdate.iosUpdateUrl;
}

/** The green swatch of the force-update dialog. */
const forceUpdateColor = 0xff4caf50;

/** Runs one content sync under the logo and opens the shell, or the force-update or error dialog. */
/** @public */
export class SplashScreenState extends ReactiveState {
  readonly controller: ContentSyncController;
  readonly #running: boolean;
  #disposed = false;
  #started = false;

  /** With `running`, the controller's sync has been started already: the state follows that one. */
  constructor(controller: ContentSyncController, options: { running?: boolean } = {}) {
    super();
    this.controller = controller;
    this.#running = options.running ?? false;
  }

  /** Runs `initState` the first time it is called. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.initState();
  }

  initState(): void {
    if (!this.#running) void this.controller.sync();
    // Loaded ahead; a failure is met again when the shell is needed, and the error dialog tells it.
    loadShell().catch(() => undefined);
    const onlyTrue = (value: boolean) => value;
    reactTo(this.controller.done, () => this.goOn(), { state: this, filter: onlyTrue });
    reactTo(this.controller.forceUpdate, () => this.showForceUpdateDialog(), {
      state: this,
      filter: onlyTrue,
    });
    reactTo(this.controller.noContentError, () => this.showErrorDialog(), { state: this, filter: onlyTrue });
    // A sync under way may have ended before the page was there.
    if (this.controller.done.value) this.goOn();
    else if (this.controller.forceUpdate.value) this.showForceUpdateDialog();
    else if (this.controller.noContentError.value) this.showErrorDialog();
  }

  /** The run is done: the shell opens, after a notice when an update did not fit in the storage. */
  goOn(): void {
    if (this.controller.storageFull.value) this.showStorageFullNotice();
    else void this.openShell();
  }

  /** Tells that the update did not fit and the old content stays; its one action opens the shell. */
  showStorageFullNotice(): void {
    void showMessageDialog(
      [
        <DialogAction
          key="continue"
          label={texts().startup.continue}
          primary
          onPressed={() => void this.openShell()}
        />,
      ],
      texts().startup.storageFullKept,
      texts().error,
      { dismissible: false },
    );
  }

  /** Replaces the splash by the shell once the shell's module is loaded; the splash stays until then. */
  async openShell(): Promise<void> {
    let MainShell: ShellModule["MainShell"];
    try {
      ({ MainShell } = await loadShell());
    } catch {
      // Not loaded (no network, and not cached yet): the error dialog's retry syncs and comes back here.
      this.showErrorDialog();
      return;
    }
    if (this.#disposed) return;
    void replaceWithPage(<MainShell />, { name: "Home", transitionType: TransitionType.fade });
  }

  override dispose(): void {
    this.#disposed = true;
    super.dispose();
  }

  showForceUpdateDialog(): void {
    const update = texts().startup.update;
    void showColoredDialog(
      [
        <DialogAction
          key="update"
          label={update}
          primary
          onPressed={() => {
            const lastUpdate = this.controller.lastUpdate;
            if (!lastUpdate) return;
            // An address the launcher refuses is ignored.
            void launchUrl(updateUrlFor(lastUpdate));
          }}
        />,
        <DialogAction key="exit" label={texts().exit} onPressed={exitApplication} />,
      ],
      texts().startup.updateRequired,
      { title: update, dismissible: false, color: forceUpdateColor },
    );
  }

  showErrorDialog(): void {
    void showMessageDialog(
      [
        <DialogAction
          key="retry"
          label={texts().retry}
          primary
          onPressed={() => {
            void this.controller.sync();
          }}
        />,
        <DialogAction key="exit" label={texts().exit} onPressed={exitApplication} />,
      ],
      this.controller.storageFull.value ? texts().startup.storageFull : texts().startup.syncFailed,
      texts().error,
      { dismissible: false },
    );
  }
}

/** The page colour: the Material theme's primary colour (0xFFD32F2F by default) as 0xAARRGGBB. */
function primaryColorOf(css: string): number {
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  return hex ? (0xff000000 | parseInt(hex[1], 16)) >>> 0 : 0xffd32f2f;
}

const Page = styled(Row)({
  position: "absolute",
  inset: 0,
  alignItems: "center",
  justifyContent: "center",
});

const PageTitle = styled("h1")(visuallyHidden);

const LogoBox = styled("div")({ width: 150 });

const Logo = styled("img")({ width: "100%", height: "auto", display: "block" });

/** The sync's message, centred along the bottom, clear of the system's bottom inset. */
const MessageRow = styled(
  Row,
  transient,
)<{ $bottomInset: number }>(({ $bottomInset }) => ({
  position: "absolute",
  insetInline: 0,
  bottom: 0,
  paddingBottom: $bottomInset + 8,
  justifyContent: "center",
}));

const Message = styled("span")(({ theme }) => ({
  color: theme.palette.app.onColor,
  fontSize: theme.typography.pxToRem(16),
}));

/**
 * The first page: the logo and the sync's message on the primary colour; it syncs the given store, or
 * shows the given sync already under way.
 */
export function SplashScreen(props: { store: AppStore; sync?: ContentSyncController }) {
  const state = useReactiveState(() =>
    props.sync
      ? new SplashScreenState(props.sync, { running: true })
      : new SplashScreenState(new ContentSyncController({ store: props.store })),
  );
  // Started once the page is mounted: a sync that has already ended opens its dialog at once, and
  // dialogs need the root navigator that holds this page.
  useEffect(() => state.start(), [state]);
  const theme = useTheme();
  const primary = primaryColorOf(theme.palette.primary.main);
  const icons = estimateBrightness(primary) === "dark" ? "light" : "dark";
  const message = state.controller.message;
  return (
    <PageScaffold
      navigationBarBgColor={primary}
      statusBarIconBrightness={icons}
      navigationBarIconBrightness={icons}
      scaffold={{
        backgroundColor: primary,
        body: (
          <Page data-page="SplashScreen">
            <PageTitle>{texts().appName}</PageTitle>
            <LogoBox>
              <Logo src={logoUrl} alt="" />
            </LogoBox>
            <MessageRow $bottomInset={systemBottomInset()}>
              <ReactiveSwitcher
                builder={() => (
                  <Message key={message.value} data-splash-message="">
                    {message.value}
                  </Message>
                )}
              />
            </MessageRow>
          </Page>
        ),
      }}
    />
  );
}
