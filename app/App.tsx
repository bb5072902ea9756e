import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { call } from "../api/call";
import { addInternetListener, getInternet, removeInternetListener, type InternetValue } from "../api/internet";
import { pageQuery } from "../platform/pageAddress";
import "./devPageList";
import { devPageFor } from "./devPages";

type UserState = "loading" | "signed-in" | "signed-out";

function useInternet(): InternetValue | null {
  const [value, setValue] = useState<InternetValue | null>(null);
  useEffect(() => {
    let live = true;
    const listener = (next: InternetValue) => live && setValue(next);
    addInternetListener(listener);
    getInternet().then(listener, () => undefined);
    return () => {
      live = false;
      removeInternetListener(listener);
    };
  }, []);
  return value;
}

function useSignedIn(): UserState {
  const [state, setState] = useState<UserState>("loading");
  useEffect(() => {
    let live = true;
    call({ path: "users/me", cachebust: true }).then(
      () => live && setState("signed-in"),
      () => live && setState("signed-out"),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}

function StatusPage() {
  const internet = useInternet();
  const user = useSignedIn();
  if (internet === null || user === "loading") {
    return (
      <View style={styles.page} accessibilityLabel="Loading">
        <Text style={styles.text}>Loading…</Text>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Framewell Go</Text>
      <Text style={styles.text} testID="internet-state">
        {internet === 1 ? "Online" : "Offline"}
      </Text>
      <Text style={styles.text} testID="session-state">
        {user === "signed-in" ? "Signed in" : "Signed out"}
      </Text>
    </View>
  );
}

export function App() {
  const DevPage = devPageFor(pageQuery().devpage);
  return DevPage ? <DevPage /> : <StatusPage />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#101114" },
  title: { color: "#ffffff", fontSize: 24, marginBottom: 12 },
  text: { color: "#c8cad0", fontSize: 16, marginTop: 4 },
});
