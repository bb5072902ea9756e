import { dispatchEvent } from "../../api/events";
import { cachedName, nameSession, rememberName } from "./nameCache";

// Deliveries come on a later turn.
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the breadcrumb's name cache", () => {
  it("keeps names for the run and forgets them all when the user signs out", async () => {
    rememberName("p1", "The Long Tide");
    rememberName("f1", "Dailies");
    expect(cachedName("p1")).toBe("The Long Tide");
    dispatchEvent("logout");
    await delivered();
    expect(cachedName("p1")).toBeUndefined();
    expect(cachedName("f1")).toBeUndefined();
  });

  it("takes no answer of a read begun before a sign-out, and takes the next user's", async () => {
    const before = nameSession();
    dispatchEvent("logout");
    await delivered();
    rememberName("p2", "Saltmarsh — Season 2", before);
    expect(cachedName("p2")).toBeUndefined();
    rememberName("p2", "Quiet Hours", nameSession());
    expect(cachedName("p2")).toBe("Quiet Hours");
  });
});
