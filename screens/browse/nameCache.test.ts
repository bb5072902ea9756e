import { dispatchEvent } from "../../api/events";
import { cachedName, rememberName } from "./nameCache";

describe("the breadcrumb's name cache", () => {
  it("keeps names for the run and forgets them all when the user signs out", async () => {
    rememberName("p1", "The Long Tide");
    rememberName("f1", "Dailies");
    expect(cachedName("p1")).toBe("The Long Tide");
    dispatchEvent("logout");
    // Deliveries come on a later turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cachedName("p1")).toBeUndefined();
    expect(cachedName("f1")).toBeUndefined();
  });
});
