import { ASSET_IDS, demoOf, findStoredComment, LINK_IDS, type ServerComment } from "../../devserver/data";
import { commentBody, createComment, deleteComment, readComment, readComments, updateComment, type DrawingStroke } from "./comments";
import { addFault, arrived, bodyOf, failure, signedInStandIn } from "./standIn.testkit";

const server = signedInStandIn();

const inLink = { asset: ASSET_IDS.teaser, link: LINK_IDS.open };
const stroke: DrawingStroke = { color: "#ff3b30", length: 42.5, points: [[10, 10], [40, 40]], thickness: 6 };

/** The comment as the stand-in holds it, wherever it sits in its thread. */
function stored(id: string): ServerComment | undefined {
  return findStoredComment(demoOf(server.state).comments, id);
}

describe("the comment body", () => {
  it.each([
    [-1, null],
    [0, 0],
    [1500, 1500],
  ])("sends the position %p as startTimeCode %p", (position, startTimeCode) => {
    expect(commentBody({ ...inLink, position, text: "x" }).startTimeCode).toBe(startTimeCode);
  });

  it("sends strokes with their thickness as strokeWidth, fields in order, and a reply's parent", () => {
    const body = commentBody({ ...inLink, comment: "cmt-1", drawings: [stroke], text: "Look here" });
    expect(Object.keys(body)).toEqual(["body", "drawings", "startTimeCode", "inResponseTo"]);
    expect(body.drawings).toEqual([{ color: "#ff3b30", length: 42.5, points: [[10, 10], [40, 40]], strokeWidth: 6 }]);
    expect(Object.keys((body.drawings as object[])[0])).toEqual(["color", "length", "points", "strokeWidth"]);
    expect(body.inResponseTo).toBe("cmt-1");
    expect(commentBody({ ...inLink })).toEqual({ body: "", drawings: [], startTimeCode: null });
  });
});

describe("a comment's life in a review link", () => {
  it("is created with a drawing, answered, edited twice quickly, marked done and deleted", async () => {
    const id = await createComment({ ...inLink, text: "Flash frame here", position: 2200, drawings: [stroke] });
    expect(stored(id)).toMatchObject({ body: "Flash frame here", startTimeCode: 2200, context: LINK_IDS.open, status: "ACTIVE" });
    expect(stored(id)?.drawings).toEqual([{ color: "#ff3b30", length: 42.5, points: [[10, 10], [40, 40]], strokeWidth: 6 }]);

    const reply = await createComment({ ...inLink, comment: id, text: "Fixed in v4" });
    expect(stored(id)?.responses.map((r) => r.id)).toEqual([reply]);
    const thread = (await readComments(inLink)).find((c) => c.id === id);
    expect(thread?.replies.map((r) => r.text)).toEqual(["Fixed in v4"]);

    await updateComment({ ...inLink, comment: id, text: "Flash frame at 2.2 s" });
    await updateComment({ ...inLink, comment: id, text: "Flash frame at 2.20 s" });
    expect(stored(id)).toMatchObject({ body: "Flash frame at 2.20 s", status: "ACTIVE" });

    await updateComment({ ...inLink, comment: id, done: true });
    expect(stored(id)?.status).toBe("DONE");
    await expect(readComment({ ...inLink, comment: id })).resolves.toMatchObject({ done: true, text: "Flash frame at 2.20 s" });

    await deleteComment({ ...inLink, comment: reply });
    await deleteComment({ ...inLink, comment: id });
    expect(stored(id)).toBeUndefined();
    expect(arrived(server, `/v3/sharelets/${LINK_IDS.open}/assets/${ASSET_IDS.teaser}/comments/${id}`, "delete")).toHaveLength(1);
  });

  it("puts an edit to the list path with the id, keeping what is not given", async () => {
    const id = await createComment({ ...inLink, text: "Keep me" });
    await updateComment({ ...inLink, comment: id, done: true });
    await updateComment({ ...inLink, comment: id, done: false });
    const puts = arrived(server, `/v3/sharelets/${LINK_IDS.open}/assets/${ASSET_IDS.teaser}/comments`, "put").map(bodyOf);
    expect(puts).toEqual([
      { body: "Keep me", id, status: "DONE" },
      { body: "Keep me", id, status: null },
    ]);
  });

  it("does not undo a done mark with an edit made right after it", async () => {
    const id = await createComment({ ...inLink, text: "Colour shifts" });
    await updateComment({ ...inLink, comment: id, done: true });
    await updateComment({ ...inLink, comment: id, text: "Colour shifts in the second shot" });
    expect(stored(id)).toMatchObject({ status: "DONE", body: "Colour shifts in the second shot" });
  });

  it("keeps both of two changes the caller did not wait for", async () => {
    const id = await createComment({ ...inLink, text: "Sound drops" });
    await Promise.all([
      updateComment({ ...inLink, comment: id, done: true }),
      updateComment({ ...inLink, comment: id, text: "Sound drops at 0:03" }),
    ]);
    expect(stored(id)).toMatchObject({ status: "DONE", body: "Sound drops at 0:03" });
  });

  it("lets a later change run after an earlier one failed", async () => {
    const id = await createComment({ ...inLink, text: "Before" });
    await addFault(server, { match: "/comments", method: "put", status: 500 });
    const first = updateComment({ ...inLink, comment: id, text: "Lost" });
    const second = updateComment({ ...inLink, comment: id, text: "After" });
    expect((await failure(first)).status).toBe(500);
    await second;
    expect(stored(id)?.body).toBe("After");
  });

  it("reads the comments as none when the read fails", async () => {
    await addFault(server, { match: "/comments", method: "get", status: 500 });
    await expect(readComments(inLink)).resolves.toEqual([]);
  });
});

describe("comments on an asset of the workspace", () => {
  it("go to the asset's own path and stay out of the link's thread", async () => {
    const target = { asset: ASSET_IDS.sc14, link: "" };
    const id = await createComment({ ...target, text: "Soft focus on the slate" });
    expect(arrived(server, `/v3/assets/${ASSET_IDS.sc14}/comments`, "post")).toHaveLength(1);
    expect(stored(id)?.context).toBeNull();
    await expect(readComment({ ...target, comment: id })).resolves.toMatchObject({ text: "Soft focus on the slate", linkId: "" });
    await deleteComment({ ...target, comment: id });
    expect(stored(id)).toBeUndefined();
  });
});
