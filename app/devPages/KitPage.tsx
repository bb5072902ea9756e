// Development page "kit": one of each kit component, working, for reviewers and the browser test.
import { useRef, useState, type ReactNode } from "react";

import { Calendar, Grid, Input, Layer, PaddedView, Portal, ProgressCircle, SlideView, StatusBarFiller, Text, View, WithInternet, WithWindow } from "../../components";
import { AppVersionLabel } from "../../components/AppVersionLabel";
import { Button } from "../../components/Button";
import { FullscreenModal } from "../../components/FullscreenModal";
import { Loader } from "../../components/Loader";
import { MenuSheet, type MenuOption } from "../../components/MenuSheet";
import { OptimizedImage } from "../../components/OptimizedImage";
import { PortalHost } from "../../components/Portal";
import { SettingOption } from "../../components/SettingOption";
import { SettingRow } from "../../components/SettingRow";
import { SharedBottomSheet, type SharedBottomSheetHandle } from "../../components/SharedBottomSheet";
import { Switch } from "../../components/Switch";
import { WithKeyboardAvoid } from "../../components/WithKeyboardAvoid";
import { InfoIcon } from "../../components/icons";
import { useAppFonts } from "../../platform/fonts";
import { GestureHandlerRootView } from "../../platform/gestures";
import { SafeAreaHost } from "../../platform/safeArea";
import { ThemeFaces, ThemePalette } from "../../utils/theme";
import { DEMO_POSTERS, demoMedia } from "./devMedia";
// The benchmark pages open from the same list of development pages.

const OPEN_BUTTON = { backgroundColor: ThemePalette.elevation3, height: 32, width: 120, borderRadius: 4 } as const;
const SEND_BUTTON = { backgroundColor: ThemePalette.brandBlue, height: 32, width: 110, borderRadius: 4 } as const;
const LABEL = { color: ThemePalette.legacySilver, fontFamily: ThemePalette.fontSemi, fontSize: 11, marginBottom: 6 } as const;

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Layer style={{ marginBottom: 18 }}>
      <Layer style={LABEL}>{title.toUpperCase()}</Layer>
      {children}
    </Layer>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <Layer style={{ flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: 10 }}>{children}</Layer>;
}

function TapCounter() {
  const [taps, setTaps] = useState(0);
  return (
    <Layer
      testID="kit-tap"
      center
      onTouch={() => setTaps((n) => n + 1)}
      style={{ height: 44, borderRadius: -1, backgroundColor: ThemePalette.elevation3, paddingHorizontal: 18, color: ThemePalette.white, fontFamily: ThemePalette.font }}
    >
      {`Taps: ${taps}`}
    </Layer>
  );
}

function Controls() {
  const [on, setOn] = useState(false);
  const [access, setAccess] = useState("Public");
  const [busy, setBusy] = useState(false);
  return (
    <>
      <Section title="Switch and button">
        <Row>
          <Switch testID="kit-switch" accessibilityLabel="Sample switch" value={on} onChange={setOn} />
          <Layer testID="kit-switch-state" style={{ color: ThemePalette.white }}>
            {on ? "On" : "Off"}
          </Layer>
          <Button testID="kit-button" onTouch={() => setBusy(true)} loading={busy} style={SEND_BUTTON}>
            Send
          </Button>
          <Button disabled style={SEND_BUTTON}>
            Disabled
          </Button>
        </Row>
      </Section>
      <Section title="Setting options and row">
        {["Public", "Password"].map((name, index) => (
          <SettingOption
            key={name}
            label={name}
            IconComponent={index === 0 ? InfoIcon : undefined}
            selected={access === name}
            onTouch={() => setAccess(name)}
            description={index === 1 ? "Viewers enter a password first" : undefined}
            render={index === 1 ? () => <Layer style={{ color: ThemePalette.white }}>Panel while chosen</Layer> : undefined}
          />
        ))}
        <SettingOption label="Allow downloads" multiple selected={on} onTouch={() => setOn(!on)} last />
        <SettingRow label="Expiry" value="Never" onOpen={() => setAccess("Public")} last />
      </Section>
    </>
  );
}

function Fields() {
  const [email, setEmail] = useState("");
  const [day, setDay] = useState(new Date(2027, 0, 12).getTime());
  return (
    <>
      <Section title="Input">
        <Input
          testID="kit-email"
          type="email"
          value={email}
          onChange={setEmail}
          clear
          placeholder="Enter email"
          style={{ color: ThemePalette.white, fontSize: 14, padding: 10, backgroundColor: ThemePalette.backgroundSecondary, borderRadius: 4 }}
        />
      </Section>
      <Section title="Calendar">
        <Calendar value={day} onChange={setDay} />
        <Layer testID="kit-day" style={{ color: ThemePalette.white, marginTop: 8 }}>
          {new Date(day).toDateString()}
        </Layer>
      </Section>
    </>
  );
}

function Sheets() {
  const sheet = useRef<SharedBottomSheetHandle>(null);
  const [sheetState, setSheetState] = useState("closed");
  const [menu, setMenu] = useState(false);
  const [sort, setSort] = useState<"asc" | "desc">("asc");
  const options: MenuOption[] = [
    { label: "Name", icon: "arrow-up", selected: true, order: sort, action: () => setSort(sort === "asc" ? "desc" : "asc") },
    { label: "Make Available Offline", icon: "saveOffline", action: () => setMenu(false) },
    "-",
    { label: "Delete", icon: "trash", action: () => setMenu(false) },
  ];
  return (
    <Section title="Bottom sheet and menu">
      <Row>
        <Button
          testID="kit-open-sheet"
          onTouch={() => {
            setSheetState("open");
            sheet.current?.present();
          }}
          style={OPEN_BUTTON}
        >
          Open sheet
        </Button>
        <Button testID="kit-open-menu" onTouch={() => setMenu(true)} style={OPEN_BUTTON}>
          Open menu
        </Button>
        <Layer testID="kit-sheet-state" style={{ color: ThemePalette.white }}>
          {sheetState}
        </Layer>
      </Row>
      <SharedBottomSheet ref={sheet} testID="kit-sheet" label="Sample sheet" enableDynamicSizing onDismiss={() => setSheetState("dismissed")}>
        <Layer style={{ padding: 20, color: ThemePalette.white }}>A shared bottom sheet: drag it down or tap outside.</Layer>
      </SharedBottomSheet>
      {menu && (
        <MenuSheet
          testID="kit-menu"
          title="Launch Teaser"
          poster={demoMedia("teaser-poster.jpg")}
          description={["12.4 MB", "last edited Jan 12th"]}
          options={options}
          onClose={() => setMenu(false)}
        />
      )}
    </Section>
  );
}

function Overlays() {
  const [portal, setPortal] = useState(false);
  const [modal, setModal] = useState(false);
  return (
    <Section title="Portal and full-screen modal">
      <Row>
        <Button testID="kit-open-portal" onTouch={() => setPortal(true)} style={OPEN_BUTTON}>
          Show portal
        </Button>
        <Button testID="kit-open-modal" onTouch={() => setModal(true)} style={OPEN_BUTTON}>
          Open modal
        </Button>
      </Row>
      {portal && (
        <Portal>
          <Layer cover center testID="kit-portal" onTouch={() => setPortal(false)} style={{ backgroundColor: ThemePalette.blackAlpha80, color: ThemePalette.white }}>
            Above everything: tap to close
          </Layer>
        </Portal>
      )}
      <FullscreenModal visible={modal} onClose={() => setModal(false)} label="Sample page" testID="kit-modal">
        <Layer style={{ padding: 20, color: ThemePalette.white }}>A full-screen modal page</Layer>
        <Button testID="kit-close-modal" onTouch={() => setModal(false)} style={{ backgroundColor: ThemePalette.brandBlue, height: 32, width: 120, marginLeft: 20 }}>
          Close
        </Button>
      </FullscreenModal>
    </Section>
  );
}

function Slide() {
  const [open, setOpen] = useState(false);
  const [events, setEvents] = useState("");
  return (
    <Section title="Slide view">
      <Layer style={{ height: 130, borderRadius: 4, overflow: "hidden" }}>
        <SlideView
          open={open}
          onOpen={() => setEvents("opened")}
          onClose={() => {
            setOpen(false);
            setEvents("closed");
          }}
          style={{ backgroundColor: ThemePalette.backgroundTertiary }}
          render={() => (
            <Layer testID="kit-slide-sheet" style={{ padding: 16, color: ThemePalette.white }}>
              {"Side sheet: drag it right to close"}
              <Button testID="kit-close-slide" onTouch={() => setOpen(false)} style={{ backgroundColor: ThemePalette.brandBlue, height: 30, width: 90, marginTop: 12 }}>
                Close
              </Button>
            </Layer>
          )}
        >
          <Layer style={{ flex: 1, padding: 16, backgroundColor: ThemePalette.elevation2, color: ThemePalette.white }}>
            <Button testID="kit-open-slide" onTouch={() => setOpen(true)} style={{ backgroundColor: ThemePalette.elevation3, height: 30, width: 120 }}>
              Open side sheet
            </Button>
            <Layer testID="kit-slide-state" style={{ marginTop: 10, color: ThemePalette.legacySilver }}>
              {events || "—"}
            </Layer>
          </Layer>
        </SlideView>
      </Layer>
    </Section>
  );
}

function Displays() {
  return (
    <>
      <Section title="Loaders">
        <Row>
          <Loader testID="kit-loader" size={28} />
          <Loader progress={0.65} size={28} />
          <Loader backdrop size={24} color={ThemePalette.brightBlue} />
          <ProgressCircle value={0.4} style={{ height: 40 }}>
            2
          </ProgressCircle>
          <ProgressCircle value={1} done style={{ height: 40 }} />
        </Row>
      </Section>
      <Section title="Grid of posters">
        <Grid testID="kit-grid" max={130} spacing={10} style={{ height: 200 }}>
          {DEMO_POSTERS.map((file) => (
            <Layer key={file} style={{ aspectRatio: 80 / 53, borderRadius: 4, overflow: "hidden", backgroundColor: ThemePalette.whiteAlpha10 }}>
              <OptimizedImage source={demoMedia(file)} testID={`kit-poster-${file}`} />
            </Layer>
          ))}
        </Grid>
      </Section>
      <Section title="Text, window and internet">
        <Text lines={2} style={{ color: ThemePalette.white, fontSize: 13 }}>
          Text with a two-line limit: a long sentence that keeps going well past the width of the page so that the
          limit cuts it at its end with an ellipsis.
        </Text>
        <WithWindow>
          {(window) => (
            <Layer testID="kit-window" style={{ color: ThemePalette.legacySilver, marginTop: 6 }}>
              {`Window ${Math.round(window.width)}×${Math.round(window.height)}, ${window.orientation}`}
            </Layer>
          )}
        </WithWindow>
        <WithInternet>
          {(online) => (
            <Layer testID="kit-internet" style={{ color: ThemePalette.legacySilver }}>
              {online === 1 ? "Online" : "Offline"}
            </Layer>
          )}
        </WithInternet>
        <Layer style={{ flexDirection: "row", marginTop: 6 }}>
          <Layer style={{ color: ThemePalette.legacySilver }}>Version </Layer>
          <AppVersionLabel style={{ color: ThemePalette.legacySilver }} />
        </Layer>
      </Section>
    </>
  );
}

export function KitPage() {
  const fontsReady = useAppFonts(ThemeFaces);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaHost>
        {fontsReady && (
          <PaddedView statusBar="light" orientation="portrait" style={{ backgroundColor: ThemePalette.backgroundPrimary }}>
            <StatusBarFiller color={ThemePalette.backgroundSecondary} />
            <WithKeyboardAvoid>
              <View style={{ flex: 1 }}>
                <Layer testID="kit-page" style={{ overflow: "scroll", padding: 16 }}>
                  <Layer style={{ color: ThemePalette.white, fontFamily: ThemePalette.fontBold, fontSize: 20, marginBottom: 16 }}>UI kit</Layer>
                  <Section title="Layer">
                    <Row>
                      <TapCounter />
                      <Layer style={{ width: 44, height: 44, borderRadius: -1, backgroundColor: ThemePalette.brandBlue }} />
                      <Layer ellipsis style={{ width: 140, color: ThemePalette.white }}>
                        An ellipsis cuts this text on one line
                      </Layer>
                    </Row>
                  </Section>
                  <Controls />
                  <Fields />
                  <Sheets />
                  <Overlays />
                  <Slide />
                  <Displays />
                </Layer>
              </View>
            </WithKeyboardAvoid>
          </PaddedView>
        )}
        <PortalHost />
      </SafeAreaHost>
    </GestureHandlerRootView>
  );
}
