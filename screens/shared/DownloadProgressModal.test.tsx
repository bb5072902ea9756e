/*
 * Renders the modal with a large download under way and with no report yet, then reads its texts,
 * spinner and cancel callback from the tree. Nothing is mocked, so the expected texts also depend
 * on the size formatter and the progress helpers.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import { DownloadProgressModal } from "./DownloadProgressModal";

const MIB = 1048576;

it("reads a large download's progress with a decimal on both sides of the bar", () => {
  // The total is exactly the size from which the percentage keeps a decimal.
  render(<DownloadProgressModal visible label="LT_Teaser_v3.mov" progress={0.425} totalBytes={100 * MIB} downloaded={42.5 * MIB} onCancel={() => undefined} />);
  expect(screen.getByText("LT_Teaser_v3.mov")).toBeTruthy();
  expect(screen.getByText("42.5 MB of 100 MB")).toBeTruthy();
  expect(screen.getByText("42.5%")).toBeTruthy();
  expect(screen.queryByTestId("download-progress-spinner")).toBeNull();
});

it("shows a spinner before the first report and cancels on the system's back request", () => {
  const onCancel = jest.fn();
  render(<DownloadProgressModal visible onCancel={onCancel} />);
  expect(screen.getByText("Preparing download…")).toBeTruthy();
  expect(screen.getByTestId("download-progress-spinner")).toBeTruthy();
  fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
  expect(onCancel).toHaveBeenCalledTimes(1);
});
