/*
 * Renders the label against a faked version and compares its whole text.
 */
import { render, screen } from "@testing-library/react-native";

import { appVersionFake } from "../platform/testing/appVersion";
import { AppVersionLabel } from "./AppVersionLabel";

afterEach(() => {
  // The fake outlives a test, so it goes back to null.
  appVersionFake.version = null;
});

it.each([
  ["1.30.48", "Version 1.30.48"],
  [null, ""],
])("the reported version %p reads %p", (version, text) => {
  appVersionFake.version = version;
  render(<AppVersionLabel testID="version" />);
  expect(screen.getByTestId("version")).toHaveTextContent(text, { exact: true });
});
