import { demo } from "./fixtures.testkit";
import { transformList } from "./list";

describe("transformList", () => {
  it("reads the distributors' list, members by platform id, else their own ids", () => {
    const dl = demo().distributionLists.northlight.find((l) => l.id === "dl-distributors");
    expect(transformList(dl)).toEqual({
      id: "dl-distributors",
      title: "Distributors — EMEA",
      description: "Sales agents and festival programmers",
      data: [
        { email: "elena.petrova@meridian-distribution.test", name: "Elena Petrova", id: "c-elena" },
        { email: "hugo.lambert@festival-selects.test", name: "Hugo Lambert", id: "c-hugo" },
        { email: "acquisitions@nordfilm.test", name: "", id: "acquisitions@nordfilm.test" },
      ],
    });
    expect(transformList(demo().distributionLists.northlight[0]).data[0].id).toBe("vp-priya");
  });

  it.each([
    [{ firstName: "Ann" }, "Ann"],
    [{ lastName: "Lee" }, "Lee"],
    [{ firstName: "Ann", lastName: "Lee" }, "Ann Lee"],
    [{}, ""],
  ])("names the member %j %j", (member, name) => {
    expect(transformList({ recipients: [member] }).data[0].name).toBe(name);
  });

  it("takes the title from the name, else the title", () => {
    expect(transformList({ title: "Crew" }).title).toBe("Crew");
    expect(transformList({ name: "Cast", title: "Crew" }).title).toBe("Cast");
  });

  it.each([
    ["null", null],
    ["a number", 2],
    ["a list", []],
    ["an empty object", {}],
    ["null members", { id: null, name: null, description: null, recipients: null }],
    ["numbers for texts", { name: 1, title: 2, description: 3 }],
    ["an object for the recipients", { recipients: { email: "a@b.test" } }],
  ])("gives the documented fallbacks for %s", (_name, input) => {
    expect(transformList(input)).toEqual({ id: "", title: "", description: "", data: [] });
  });

  it("reads junk recipients as empty members", () => {
    expect(transformList({ recipients: [null, 4] }).data).toEqual([
      { email: "", name: "", id: "" },
      { email: "", name: "", id: "" },
    ]);
  });
});
