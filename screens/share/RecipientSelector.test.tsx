// The recipient picker as drawn, over the real operations against the stand-in on loopback.
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { signedInStandIn } from "../../api/operations/standIn.testkit";
import { RecipientSelector } from "./RecipientSelector";
import type { RecipientEntry } from "./shareForm";
import { settleFor } from "../../lib/settle.testkit";

jest.setTimeout(20000);

signedInStandIn();

let listed: RecipientEntry[] = [];

function Host({ emailsAllowed = true }: { emailsAllowed?: boolean }) {
  const [recipients, setRecipients] = useState<RecipientEntry[]>([]);
  listed = recipients;
  return <RecipientSelector recipients={recipients} onChange={setRecipients} emailsAllowed={emailsAllowed} />;
}


async function press(name: string) {
  const button = screen.getByRole("button", { name });
  await act(async () => {
    fireEvent(button, "touch");
  });
}

function type(text: string) {
  fireEvent.changeText(screen.getByLabelText("Search recipients"), text);
}

describe("the recipient picker", () => {
  it("adds a found contact first and never offers it again among the results", async () => {
    render(<Host />);
    type("pri");
    await settleFor(() => screen.queryByRole("button", { name: "Add Priya Natarajan" }) !== null, "the search results");
    await press("Add Priya Natarajan");
    expect(listed.map((r) => r.id)).toEqual(["vp-priya"]);
    expect(screen.getAllByRole("button", { name: "Remove Priya Natarajan" })).toHaveLength(1);
    // Searched again, the listed contact stays out of the results.
    type("northlight");
    await settleFor(() => screen.queryAllByRole("button", { name: /^Add / }).length > 0, "the second search");
    expect(screen.queryByRole("button", { name: "Add Priya Natarajan" })).toBeNull();
    expect(screen.getAllByRole("button", { name: "Remove Priya Natarajan" })).toHaveLength(1);
  });

  it.each([
    [true, ["guest@elsewhere.test"]],
    [false, []],
  ])("with typed addresses allowed %p, a submitted address gives %p and the field is cleared", async (allowed, ids) => {
    render(<Host emailsAllowed={allowed} />);
    const field = screen.getByLabelText("Search recipients");
    fireEvent.changeText(field, "guest@elsewhere.test");
    await act(async () => {
      fireEvent(field, "submitEditing", { nativeEvent: { text: "guest@elsewhere.test" } });
    });
    expect(listed.map((r) => r.id)).toEqual(ids);
    expect(screen.getByLabelText("Search recipients").props.value).toBe("");
  });
});
