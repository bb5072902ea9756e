// Every platform facility's phone side, loaded as the phone's bundler resolves it and called once,
// over the SDK's native-module mocks, the libraries' own Jest mocks and the native stand-ins of
// setup.js, against the stand-in service on loopback. A phone-side module that throws as it loads
// or at its first use fails here; a facility added to platform/ without a call here fails too.
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";

import { act, render, screen } from "@testing-library/react-native";
import { useEffect } from "react";
import { Text } from "react-native";

import type { DevServer } from "../../devserver/server";
import type { ReleaseLocalUrl } from "../../platform/fileSystem";
import type { ClaimWriterLock } from "../../platform/writerLock";
import { nativeAnswers } from "./nativeAnswers.testkit";
import { control, startPhoneStandIn, until } from "./phone.testkit";

jest.setTimeout(30000);

const PLATFORM = join(__dirname, "..", "..", "platform");
/** The fakes' folder, which no phone loads. */
const NOT_FACILITIES = new Set(["testing"]);

let server: DevServer;

beforeAll(async () => {
  server = await startPhoneStandIn();
});

afterAll(async () => {
  await server.close();
});

function facility<T extends object>(name: string): T {
  return jest.requireActual<T>(`../../platform/${name}`);
}

/** Draws an element and hands it back once its first effects ran. */
async function drawn(element: React.ReactElement): Promise<void> {
  render(element);
  await act(async () => undefined);
}

type Call = () => Promise<unknown> | unknown;

const calls: Record<string, Call> = {
  addressBar: () => {
    const bar = facility<typeof import("../../platform/addressBar")>("addressBar");
    bar.writeAddress({ path: "feed", query: {} }, false, { position: 0, history: [] } as never);
    expect(bar.readAddress()).toBeNull();
    bar.addAddressMoveListener(() => undefined)();
  },
  alerts: async () => {
    const { AlertHost, showAlert } = facility<typeof import("../../platform/alerts")>("alerts");
    await drawn(<AlertHost palette={{} as never} holdFocus={() => () => undefined} />);
    const { Alert } = jest.requireActual<typeof import("react-native")>("react-native");
    const shown = jest.spyOn(Alert, "alert").mockImplementation((_title, _message, buttons) => buttons?.[1]?.onPress?.());
    await expect(showAlert("Title", "Message", [{ text: "Cancel", style: "cancel" }, { text: "OK" }])).resolves.toBe(1);
    shown.mockRestore();
  },
  appRegistry: () => {
    const { AppRegistry } = jest.requireActual<typeof import("react-native")>("react-native");
    const registered = jest.spyOn(AppRegistry, "registerComponent");
    facility<typeof import("../../platform/appRegistry")>("appRegistry").registerApp(() => null);
    expect(registered).toHaveBeenCalled();
  },
  appState: () => {
    const appState = facility<typeof import("../../platform/appState")>("appState");
    appState.currentAppState();
    appState.addAppStateListener(() => undefined)();
  },
  appVersion: () => {
    const app = facility<typeof import("../../platform/appVersion")>("appVersion").installedApp();
    expect(["ios", "android"]).toContain(app.platform);
  },
  authSession: () =>
    facility<typeof import("../../platform/authSession")>("authSession").openAuthSession(`${server.url}/sso`, { app: "velto://auth", page: `${server.url}/auth` }),
  backButton: () => facility<typeof import("../../platform/backButton")>("backButton").addBackPressHandler(() => false)(),
  backgroundDownload: async () => {
    const { startTransfer, earlierTransfers } = facility<typeof import("../../platform/backgroundDownload")>("backgroundDownload");
    const { documentDirectory, getInfo } = facility<typeof import("../../platform/fileSystem")>("fileSystem");
    const destination = `${documentDirectory()}phone-download.jpg`;
    let done = false;
    startTransfer(
      { id: "phone-download", url: `${server.url}/media/key-art.jpg`, destination },
      { onBegin: () => undefined, onProgress: () => undefined, onDone: () => (done = true), onError: (error) => fail(error) },
    );
    await until(() => done, "the download to finish");
    expect((await getInfo(destination)).size).toBeGreaterThan(0);
    await expect(earlierTransfers()).resolves.toEqual([]);
  },
  biometrics: async () => {
    const { biometrics } = facility<typeof import("../../platform/biometrics")>("biometrics");
    await biometrics.hasHardware();
    await biometrics.isEnrolled();
    await expect(biometrics.authenticate("Unlock")).resolves.toBe(false);
    nativeAnswers.localAuthentication().authenticateAsync.mockResolvedValueOnce({ success: true });
    await expect(biometrics.authenticate("Unlock")).resolves.toBe(true);
  },
  clipboard: async () => {
    const clipboard = facility<typeof import("../../platform/clipboard")>("clipboard");
    await clipboard.setClipboardText("https://app.example.test/review/1");
  },
  cookies: async () => {
    const { cookieStore } = facility<typeof import("../../platform/cookies")>("cookies");
    await expect(cookieStore.setCookie(server.url, "fw-phone", "1", false)).resolves.toBe(true);
    const { sendHttp } = facility<typeof import("../../platform/http")>("http");
    // The phone's fetch sends from the store the cookie manager writes.
    await sendHttp({ method: "GET", url: `${server.url}/v3/feed?phone=cookies`, headers: {}, timeoutMs: 5000, withCredentials: true });
    const logged = await control<{ query: Record<string, string>; cookies: Record<string, string> }[]>(server, "requests");
    expect(logged.find((request) => request.query.phone === "cookies")?.cookies["fw-phone"]).toBe("1");
    await cookieStore.clearCookies(server.url);
    await sendHttp({ method: "GET", url: `${server.url}/v3/feed?phone=cleared`, headers: {}, timeoutMs: 5000, withCredentials: true });
    const after = await control<{ query: Record<string, string>; cookies: Record<string, string> }[]>(server, "requests");
    expect(after.find((request) => request.query.phone === "cleared")?.cookies["fw-phone"]).toBeUndefined();
  },
  fileSystem: async () => {
    const files = facility<typeof import("../../platform/fileSystem")>("fileSystem");
    const folder = `${files.documentDirectory()}phone-files/`;
    await files.makeDirectory(folder);
    await files.writeText(`${folder}a.json`, "{}");
    await files.movePath(`${folder}a.json`, `${folder}b.json`);
    expect(await files.listDirectory(folder)).toEqual(["b.json"]);
    expect(await files.readText(`${folder}b.json`)).toBe("{}");
    expect(await files.getInfo(`${folder}b.json`)).toMatchObject({ exists: true, isDirectory: false, size: 2 });
    expect(await files.freeSpace()).toBeGreaterThan(0);
    expect(await files.resolveLocalUrl(`${folder}b.json`)).toBe(`${folder}b.json`);
    // Called through the contract: a side may take fewer arguments than it is given.
    const release: ReleaseLocalUrl = files.releaseLocalUrl;
    release(`${folder}b.json`);
    await files.deletePath(folder);
    expect((await files.getInfo(folder)).exists).toBe(false);
  },
  fileUpload: async () => {
    const files = facility<typeof import("../../platform/fileSystem")>("fileSystem");
    const file = `${files.documentDirectory()}avatar.txt`;
    await files.writeText(file, "avatar");
    const { uploadFile } = facility<typeof import("../../platform/fileUpload")>("fileUpload");
    const answer = await uploadFile({ url: `${server.url}/__control/requests`, method: "POST", headers: {}, file });
    expect(answer.status).toBeGreaterThan(0);
  },
  fonts: async () => {
    const fonts = facility<typeof import("../../platform/fonts")>("fonts");
    const faces = { regular: "ProximaNova-Regular", semiBold: "ProximaNova-Semibold", bold: "ProximaNova-Bold" };
    fonts.startAppFonts(faces);
    function Faces() {
      return <Text>{fonts.useAppFonts(faces) ? "faces ready" : "faces loading"}</Text>;
    }
    await drawn(<Faces />);
    await screen.findByText("faces ready");
  },
  gestures: async () => {
    const gestures = facility<typeof import("../../platform/gestures")>("gestures");
    gestures.preloadGestureKit();
    function Tap() {
      const { kit } = gestures.useGestureKit();
      return (
        <gestures.AttachedGesture gesture={kit ? kit.Gesture.Tap() : null}>
          <Text>tap</Text>
        </gestures.AttachedGesture>
      );
    }
    await drawn(
      <gestures.GestureHandlerRootView>
        <Tap />
      </gestures.GestureHandlerRootView>,
    );
    expect(screen.getByText("tap")).toBeTruthy();
  },
  http: async () => {
    const { sendHttp } = facility<typeof import("../../platform/http")>("http");
    // Signed out, the service refuses the feed.
    const answer = await sendHttp({ method: "GET", url: `${server.url}/v3/feed`, headers: {}, timeoutMs: 5000, withCredentials: true });
    expect(answer.status).toBe(401);
  },
  image: async () => {
    const { RemoteImage } = facility<typeof import("../../platform/image")>("image");
    await drawn(<RemoteImage testID="poster" uri={`${server.url}/media/key-art.jpg`} contentFit="cover" fadeMs={0} />);
    expect(screen.getByTestId("poster")).toBeTruthy();
  },
  keepAwake: () => {
    const { screenAwake } = facility<typeof import("../../platform/keepAwake")>("keepAwake");
    screenAwake.keepAwake("phone");
    screenAwake.allowSleep("phone");
  },
  keyValue: async () => {
    const { keyValue } = facility<typeof import("../../platform/keyValue")>("keyValue");
    await keyValue.setItem("phone", '"1"');
    expect(await keyValue.multiGet(["phone"])).toEqual([["phone", '"1"']]);
    expect(await keyValue.getAllKeys()).toContain("phone");
    await keyValue.removeItem("phone");
    expect(await keyValue.getItem("phone")).toBeNull();
  },
  keyboard: () => facility<typeof import("../../platform/keyboard")>("keyboard").addKeyboardListener(() => undefined)(),
  keyboardLift: async () => {
    const { useKeyboardLift } = facility<typeof import("../../platform/keyboardLift")>("keyboardLift");
    const motion = { easing: (value: number) => value, cssEasing: "linear", useNativeDriver: true, initialMs: 0 };
    function Lifted() {
      const { moveTo } = useKeyboardLift(motion);
      useEffect(() => moveTo(-40, 0), [moveTo]);
      return <Text>lifted</Text>;
    }
    await drawn(<Lifted />);
    expect(screen.getByText("lifted")).toBeTruthy();
  },
  linking: async () => {
    const linking = facility<typeof import("../../platform/linking")>("linking");
    await linking.getInitialURL();
    linking.addURLListener(() => undefined)();
    await linking.openURL(`${server.url}/terms`);
  },
  modalFocus: () => {
    const { modalFocus } = facility<typeof import("../../platform/modalFocus")>("modalFocus");
    modalFocus.hold(null)();
    modalFocus.holdPart(null, null)();
  },
  netinfo: async () => {
    const { reachability } = facility<typeof import("../../platform/netinfo")>("netinfo");
    await reachability.fetchKind();
    await reachability.fetchConnected();
    reachability.subscribe(() => undefined)();
    reachability.subscribeConnected(() => undefined)();
  },
  orientation: async () => {
    const { orientation } = facility<typeof import("../../platform/orientation")>("orientation");
    await orientation.readDeviceOrientation();
    await orientation.lock("portrait");
    expect(typeof orientation.turnsWithWindow()).toBe("boolean");
  },
  origin: () => expect(facility<typeof import("../../platform/origin")>("origin").pageOrigin()).toBeNull(),
  pageAddress: () => expect(facility<typeof import("../../platform/pageAddress")>("pageAddress").pageQuery()).toEqual({}),
  pickers: async () => {
    const pickers = facility<typeof import("../../platform/pickers")>("pickers");
    // The person closes both pickers (setup.js's answer), then picks a document.
    await expect(pickers.pickDocuments()).resolves.toEqual({ canceled: true });
    await expect(pickers.pickMedia()).resolves.toEqual({ canceled: true });
    nativeAnswers.documentPicker().getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: "file:///picked/cut.mp4", name: "cut.mp4", size: 2048, mimeType: "video/mp4", lastModified: 1 }],
    });
    const picked = await pickers.pickDocuments();
    expect(picked).toMatchObject({ canceled: false, files: [{ name: "cut.mp4", size: 2048, mimeType: "video/mp4" }] });
  },
  pixelRatio: () => expect(facility<typeof import("../../platform/pixelRatio")>("pixelRatio").pixelRatio()).toBeGreaterThan(0),
  player: async () => {
    const { PlatformPlayerView } = facility<typeof import("../../platform/player")>("player");
    const handles: unknown[] = [];
    await drawn(
      <PlatformPlayerView
        source={`${server.url}/media/teaser-proxy.mp4`}
        play={false}
        speed={1}
        volume={1}
        onLoad={() => undefined}
        onBufferingStart={() => undefined}
        onBufferingEnd={() => undefined}
        onEnd={() => undefined}
        onError={() => undefined}
        onRate={() => undefined}
        onTime={() => undefined}
        onHandle={(handle) => handles.push(handle)}
      />,
    );
  },
  presign: async () => {
    const { presignS3Url } = facility<typeof import("../../platform/presign")>("presign");
    const url = await presignS3Url({
      method: "PUT",
      bucket: "uploads",
      key: "phone/a.mp4",
      region: "us-east-1",
      credentials: { accessKeyId: "AKIDEXAMPLE", secretAccessKey: "secret" },
      expiresIn: 60,
    });
    expect(url).toContain("X-Amz-Signature=");
  },
  safeArea: async () => {
    const { SafeAreaHost, useSafeAreaInsets } = facility<typeof import("../../platform/safeArea")>("safeArea");
    function Insets() {
      return <Text>top {useSafeAreaInsets().top}</Text>;
    }
    await drawn(
      <SafeAreaHost>
        <Insets />
      </SafeAreaHost>,
    );
    expect(screen.getByText(/^top \d+$/)).toBeTruthy();
  },
  secureStore: async () => {
    const { secureStore } = facility<typeof import("../../platform/secureStore")>("secureStore");
    await secureStore.setItem("pin", "1234");
    await secureStore.getItem("pin");
    await secureStore.removeItem("pin");
  },
  share: async () => {
    const share = facility<typeof import("../../platform/share")>("share");
    const { Share } = jest.requireActual<typeof import("react-native")>("react-native");
    jest.spyOn(Share, "share").mockResolvedValue({ action: Share.sharedAction });
    await share.shareText({ title: "A review link", message: "https://app.example.test/review/1" });
    await share.isFileSharingAvailable();
    await share.shareFile("file:///tmp/a.pdf", { mimeType: "application/pdf" });
  },
  statusBar: async () => {
    const { StatusBarSetting, statusBar } = facility<typeof import("../../platform/statusBar")>("statusBar");
    statusBar.setHidden(false);
    statusBar.setContent("light");
    statusBar.heightAtStart();
    await drawn(<StatusBarSetting content="light" />);
  },
  svg: async () => {
    const { Svg, Path } = facility<typeof import("../../platform/svg")>("svg");
    await drawn(
      <Svg width={10} height={10} testID="drawing">
        <Path d="M0 0L10 10" />
      </Svg>,
    );
  },
  tabStore: () => {
    const tabs = facility<typeof import("../../platform/tabStore")>("tabStore");
    tabs.writeTabValue("phone", "1");
    tabs.readTabValue("phone");
    tabs.removeTabValue("phone");
  },
  upload: async () => {
    const files = facility<typeof import("../../platform/fileSystem")>("fileSystem");
    const file = `${files.documentDirectory()}upload.txt`;
    await files.writeText(file, "bytes");
    const { startUpload } = facility<typeof import("../../platform/upload")>("upload");
    const events: string[] = [];
    await startUpload({ file, url: `${server.url}/__control/requests`, method: "PUT", headers: {} }, (event) => events.push(event.type));
    await until(() => events.includes("completed") || events.includes("error"), "the upload to end");
    expect(events).toContain("completed");
  },
  uuid: () => expect(facility<typeof import("../../platform/uuid")>("uuid").randomUUID()).toEqual(expect.any(String)),
  vibration: () => facility<typeof import("../../platform/vibration")>("vibration").vibrate(),
  webView: async () => {
    const { WebPageView } = facility<typeof import("../../platform/webView")>("webView");
    await drawn(<WebPageView testID="page" uri={`${server.url}/terms`} />);
  },
  writerLock: async () => {
    const claimWriterLock: ClaimWriterLock = facility<typeof import("../../platform/writerLock")>("writerLock").claimWriterLock;
    const claim = await claimWriterLock("files");
    claim.release();
  },
};

const facilities = readdirSync(PLATFORM).filter((name) => !NOT_FACILITIES.has(name) && statSync(join(PLATFORM, name)).isDirectory());

it("calls every facility of platform/", () => {
  expect(Object.keys(calls).sort()).toEqual([...facilities].sort());
});

it.each(facilities)("%s: the phone side loads and answers its first call", async (name) => {
  const call = calls[name];
  if (!call) throw new Error(`No call of ${name}'s phone side`);
  await call();
});
