import type { ListRecord } from "../../api/records";
import { emptyStateText, membersLine, recipientLabel, searchResults, submittedAddress, withFirst, withListMembers } from "./recipientRules";
import type { RecipientEntry } from "./shareForm";
import { testContact } from "./share.testkit";

const annLee = testContact("u1", "Ann Lee", "ann.lee@x.test");
const joanna = testContact("u2", "Joanna Smith", "jo@x.test");
const annette = testContact("u3", "Annette Ray", "annette@x.test");
const hannah = testContact("u4", "Hannah Moss", "hm@x.test");
const contacts = [joanna, hannah, annette, annLee];
const entry = (id: string, email = id, name = ""): RecipientEntry => ({ id, email, name });

describe("the contact search", () => {
  it("gives the first three matches by name, the fourth left out", () => {
    expect(searchResults(contacts, [], "ann").map((c) => c.name)).toEqual(["Ann Lee", "Annette Ray", "Hannah Moss"]);
  });

  it.each([
    ["never shows a listed contact", [entry("u1", annLee.email)], "ann", ["Annette Ray", "Hannah Moss", "Joanna Smith"]],
    ["matches the address too, in any case", [], "HM@X", ["Hannah Moss"]],
    ["gives nothing for the empty text", [], "", []],
  ])("%s", (_case, recipients, text, names) => expect(searchResults(contacts, recipients, text).map((c) => c.name)).toEqual(names));
});

describe("submitting the search text", () => {
  it.each([
    ["a typed address goes first where allowed", [entry("a@b.test")], [], "new@x.test", true, ["new@x.test", "a@b.test"]],
    ["a typed address is refused for workspace users", [], [], "new@x.test", false, null],
    ["the same address twice leaves one, at the front", [entry("b@x.test"), entry("new@x.test")], [], "new@x.test", true, ["new@x.test", "b@x.test"]],
    ["text without @ adds nothing", [], [], "ann", true, null],
    ["an address without a dot after @ adds nothing", [], [], "ann@lee", true, null],
    ["one result with that address adds the contact", [], [annLee], "ANN.LEE@x.test", false, ["u1"]],
    ["two results add the typed address", [], [annLee, annette], "ann.lee@x.test", true, ["ann.lee@x.test"]],
  ] as const)("%s", (_case, recipients, results, text, allowed, ids) => {
    const next = submittedAddress([...recipients], [...results], text, allowed);
    expect(next === null ? null : next.map((r) => r.id)).toEqual(ids);
  });

  it("adding a contact puts it first with no second entry of its id", () => {
    expect(withFirst([entry("x"), entry("u1", annLee.email)], { ...annLee }).map((r) => r.id)).toEqual(["u1", "x"]);
  });
});

describe("distribution lists", () => {
  const list: ListRecord = {
    id: "dl",
    title: "Post team",
    description: "",
    data: [
      { id: "u1", email: annLee.email, name: "Ann Lee" },
      { id: "", email: "acq@nord.test", name: "" },
      { id: "u9", email: "kim@x.test", name: "Kim Vo" },
    ],
  };

  it("appends only the members not listed yet, at the end, a member without a user by address", () => {
    expect(withListMembers([entry("u1", annLee.email, "Ann Lee"), entry("z@z.test")], list).map((r) => r.id)).toEqual(["u1", "z@z.test", "acq@nord.test", "u9"]);
  });

  it("counts members with the plural even for one", () => expect(membersLine({ data: [list.data[0]] })).toBe("1 members"));
});

describe("row texts", () => {
  it.each([
    [{ name: "Unknown", email: "who@x.test" }, "who@x.test"],
    [{ name: "UNKNOWN", email: "who@x.test" }, "who@x.test"],
    [{ name: "", email: "who@x.test" }, "who@x.test"],
    [{ name: "Ann Lee", email: "ann@x.test" }, "Ann Lee"],
  ])("%p shows %p", (recipient, text) => expect(recipientLabel(recipient)).toBe(text));

  it.each([
    [true, true, "Please add recipients to send this link"],
    [false, true, "Add recipients"],
    [false, false, "Add workspace users"],
  ])("empty state with send %p and addresses %p", (send, allowed, text) => expect(emptyStateText(send, allowed)).toBe(text));
});
