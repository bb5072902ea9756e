// The root: start-up (development record, lock state, events, links, the signed-in user), the
// screen of the route, the web overlay and the app lock above everything.
import { Component, type ReactNode } from "react";
import { StyleSheet } from "react-native";

import { initCache } from "../api/cache";
import { production } from "../api/config";
import { addEventListener, removeEventListener, type CatchAllListener } from "../api/events";
import { isSignOutOwed, readMe, resumeSignOut } from "../api/operations/account";
import type { UserRecord } from "../api/records/user";
import { setWorkspace } from "../api/workspace";
import { Layer } from "../components/Layer";
import { lazyPart } from "../components/lazyPart";
import { View } from "../components/View";
import { useAppFonts } from "../platform/fonts";
import { useSafeAreaInsets } from "../platform/safeArea";
import { AppLock } from "../screens/lock";
import { addLinkListener, removeLinkListener, type DeepLinkRecord } from "../utils/deepLinks";
import { getSafeAreaPadding, type SafeAreaInsets } from "../utils/layout";
import { ThemeFaces } from "../utils/theme";
import { applyDevConfig, devConfig } from "./devConfig";
import { followLink, type LinkHandlerHost } from "./links";
import { ScreenErrorBoundary } from "./RenderErrorScreens";
import { replaceAddressWithRoute, WithRoute, type RouteState } from "./router";
import { preloadScreenFor, screenFor } from "./routeTable";
import { SignInScreen } from "./SignInScreen";
import { WithStore } from "./store";
import { createUserLoader, startUser, type ChangeUser } from "./userLoader";
import { Web } from "./WebOverlay";

// The navigation bar, with the transfer badge and the files store behind it, is drawn only signed in:
// a signed-out start, whose first screen is the sign-in screen, loads none of it.
const styles = StyleSheet.create({
  signedIn: { flex: 1, flexDirection: "column" },
  screen: { flex: 1, overflow: "hidden" },
});

const Navigation = lazyPart(() => import("./signedInParts").then((parts) => parts.Navigation));

export interface AppComponentProps {
  route: RouteState;
  /** True while the app store holds a user. */
  authenticated: boolean;
  loadSecurity(): Promise<void>;
  setLoginUser(user: UserRecord | null): void;
  insets: SafeAreaInsets;
  /**
   * False while the app's faces load. The start-up sequence runs meanwhile; only what is drawn waits,
   * so no screen shows in the system's face.
   */
  facesReady: boolean;
}

interface AppComponentState {
  /** False until the start-up sequence has finished; never false again. */
  ready: boolean;
  /** The address of the web overlay; empty while none is open. */
  url: string;
  /**
   * True from a link's sign-in begun before the first screen until the service refused it or the user
   * it signed in was read: the start shows no sign-in screen that the link is about to replace. Set
   * with `ready`: until then the loader shows either way.
   */
  linkSigningIn: boolean;
}

export class AppComponent extends Component<AppComponentProps, AppComponentState> {
  override state: AppComponentState = { ready: false, url: "", linkSigningIn: false };
  private mounted = false;
  private devRouteTimer: ReturnType<typeof setTimeout> | null = null;
  private signedIn = false;
  /** Whether anybody was signed in during this run: the route a sign-out leaves behind is no link's place. */
  private wasSignedIn = false;
  /** Set once a link, a sign-in or the switcher chose the workspace, so start-up does not choose over it. */
  private workspaceChosen = false;
  /** Link sign-ins that hold the first screen, and of them those that signed in and wait for their user. */
  private heldSignIns = 0;
  private usersAwaited = 0;
  /** Set as the start-up sequence lets the first screen show (the state follows on a later render). */
  private screenShown = false;

  private readonly changeUser: ChangeUser = createUserLoader(readMe, (user) => {
    this.signedIn = user !== null;
    if (this.signedIn) this.wasSignedIn = true;
    if (this.mounted) this.props.setLoginUser(user);
    for (; this.usersAwaited > 0; this.usersAwaited--) this.releaseSignIn();
  });

  private releaseSignIn(): void {
    this.heldSignIns--;
    // Before the first screen the loader shows whatever the state says; the start sets it with `ready`.
    if (this.heldSignIns === 0 && this.mounted && this.screenShown) this.setState({ linkSigningIn: false });
  }

  private readonly linkHost: LinkHandlerHost = {
    openWebPage: (url) => {
      if (this.mounted) this.setState({ url });
    },
    onWorkspaceChosen: () => {
      this.workspaceChosen = true;
    },
    onSignInStarted: (attempt) => {
      // The signed-in frame loads while the service answers.
      void Navigation.preload();
      void preloadScreenFor(this.props.route);
      // Once a screen shows, it stays through the attempt: the sign-in screen keeps what it holds.
      if (this.screenShown || !this.mounted) return;
      // Held in the count alone until the start lets the first screen show: drawn now, the state would
      // only draw the loader again while the start waits on the service.
      this.heldSignIns++;
      void attempt.then((signedIn) => {
        if (signedIn) this.usersAwaited++;
        else this.releaseSignIn();
      });
    },
  };

  override componentDidMount(): void {
    this.mounted = true;
    this.start().catch(() => undefined);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.devRouteTimer) clearTimeout(this.devRouteTimer);
    removeEventListener(this.onEvent);
    removeLinkListener(this.onLink);
  }

  async loadDevConfig(): Promise<void> {
    const timer = await applyDevConfig(devConfig, production);
    // A root unmounted while the record was applied is past its clean-up: it must leave no route change behind.
    if (this.mounted) this.devRouteTimer = timer;
    else if (timer) clearTimeout(timer);
  }

  onChangeUser(reload = false): Promise<void> {
    return this.changeUser(reload);
  }

  readonly onEvent: CatchAllListener = (type) => {
    if (type === "login") {
      // The signed-in frame loads while the user is read, instead of after.
      void Navigation.preload();
      void preloadScreenFor(this.props.route);
      this.onChangeUser(true).catch(() => undefined);
    } else if (type === "logout") this.onChangeUser(false).catch(() => undefined);
    else if (type === "workspace") this.workspaceChosen = true;
  };

  private readonly listen = (): void => {
    if (!this.mounted) return;
    addEventListener(this.onEvent);
    addLinkListener(this.onLink);
  };

  readonly onLink = (link: DeepLinkRecord): Promise<void> => {
    if (!this.mounted) return Promise.resolve();
    return followLink(link, this.linkHost).catch(() => undefined);
  };

  private async start(): Promise<void> {
    await this.loadDevConfig();
    // Read while the lock state loads: neither read changes what the other finds. The response
    // cache's index is read alongside, so the user's read finds it loaded.
    const signOutOwed = isSignOutOwed();
    initCache().catch(() => undefined);
    await this.props.loadSecurity();
    if (!this.mounted) return;
    const { heard } = await startUser({ signOutOwed: () => signOutOwed, resumeSignOut, listen: this.listen, changeUser: this.changeUser });
    // A session still valid from an earlier run signs nobody in, so nothing else chooses the workspace.
    if (this.signedIn && !this.workspaceChosen) setWorkspace().catch(() => undefined);
    if (!this.mounted) return;
    this.screenShown = true;
    this.setState({ ready: true, linkSigningIn: this.heldSignIns > 0 });
    // The launch address is read as links are first heard, which an owed sign-out puts off; only
    // then may what it carried beyond the route (tokens) go.
    await heard;
    if (this.mounted) replaceAddressWithRoute(!this.props.authenticated);
  }

  override componentDidUpdate(previous: AppComponentProps): void {
    // Signed out, every route shows the sign-in screen, and the address says so.
    if (this.state.ready && previous.authenticated !== this.props.authenticated) replaceAddressWithRoute(!this.props.authenticated);
  }

  private readonly closeWeb = (): void => {
    this.setState({ url: "" });
  };

  private renderScreen(): ReactNode {
    if (!this.state.ready) return null;
    if (!this.props.authenticated) return this.state.linkSigningIn ? null : <SignInScreen keepsRouteShown={!this.wasSignedIn} />;
    return (
      <Layer style={styles.signedIn}>
        <Layer style={styles.screen}>
          <ScreenErrorBoundary routePath={this.props.route.path}>{screenFor(this.props.route)}</ScreenErrorBoundary>
        </Layer>
        <Navigation />
      </Layer>
    );
  }

  override render(): ReactNode {
    const { ready, url, linkSigningIn } = this.state;
    const { facesReady, authenticated } = this.props;
    return (
      <View
        testID="app-root"
        loading={!ready || !facesReady || (linkSigningIn && !authenticated)}
        orientation="portrait"
        statusBar="light"
        style={getSafeAreaPadding(this.props.insets, "portrait")}
      >
        {facesReady ? this.renderScreen() : null}
        {facesReady && url ? <Web url={url} onClose={this.closeWeb} /> : null}
        {facesReady ? <AppLock /> : null}
      </View>
    );
  }
}

/** The app: the root with the route, the app store, the safe-area insets and the faces it reads. */
export function App() {
  const insets = useSafeAreaInsets();
  const facesReady = useAppFonts(ThemeFaces);
  return (
    <WithRoute>
      {(route) => (
        <WithStore>
          {(store) => (
            <AppComponent
              route={route}
              authenticated={store.user !== null}
              loadSecurity={store.loadSecurity}
              setLoginUser={store.setUser}
              insets={insets}
              facesReady={facesReady}
            />
          )}
        </WithStore>
      )}
    </WithRoute>
  );
}
