import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { transformUser, type AssetRecord, type CommentRecord } from "../../api/records";
import { setRoute } from "../../app/router";
import { dragElement } from "../../platform/testing/gestures";
import { Comments, type CommentsProps } from "./Comments";

// Animated values move on the JS side here.

const MAYA = transformUser({ id: "u-maya", firstName: "Maya", lastName: "Okafor", email: "maya@northlight.test" });
const GUEST = { ...transformUser({ id: "g-1", email: "a.very.long.guest.address@agency.example" }), name: "" };

function comment(id: string, position: number, extra: Partial<CommentRecord> = {}): CommentRecord {
  return { id, assetId: "ast-1", linkId: "", created: 0, text: `text of ${id}`, position, drawings: [], done: false, unverified: false, user: MAYA, replies: [], ...extra };
}

function asset(type: string, offset?: string): AssetRecord {
  return { id: "ast-1", type, metadata: offset ? { "Timecode Offset": offset } : {} } as AssetRecord;
}

const routeChange = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

async function mount(props: Partial<CommentsProps>) {
  const onSelect = jest.fn();
  render(
    <Comments asset={asset("video")} comments={[]} onSelect={onSelect} addComment={jest.fn()} removeComment={jest.fn()} setCommentText={jest.fn()} {...props} />,
  );
  await routeChange();
  return { onSelect };
}

/** The texts of the rows in the order they show. */
function rowTexts(): string[] {
  return screen.queryAllByText(/^text of /).map((node) => String(node.props.children));
}

function tap(text: string) {
  const event = { nativeEvent: { locationX: 1, locationY: 1, pageX: 1, pageY: 1 } };
  fireEvent(screen.getByText(text), "responderGrant", event);
  fireEvent(screen.getByText(text), "responderRelease", event);
}

beforeEach(() => setRoute("", {}));

describe("Comments", () => {
  const thread = [
    comment("at-30s", 30000, { replies: [comment("reply-b", 9000), comment("reply-a", 1000)] }),
    comment("untimed", -1),
    comment("at-5s", 5000),
  ];

  it("lists comments by timecode on a video, each with its replies beneath in their own order", async () => {
    await mount({ comments: thread });
    expect(rowTexts()).toEqual(["text of untimed", "text of at-5s", "text of at-30s", "text of reply-b", "text of reply-a"]);
  });

  it("keeps the context's order on an image, and shows no timecodes there", async () => {
    await mount({ comments: thread, asset: asset("image", "01:00:00:00") });
    expect(rowTexts()).toEqual(["text of at-30s", "text of reply-b", "text of reply-a", "text of untimed", "text of at-5s"]);
    expect(screen.queryByText(/^\d+:\d\d/)).toBeNull();
  });

  it("shows timecodes after the asset's offset, none on an untimed comment or a reply", async () => {
    await mount({ comments: [comment("c", 12000, { replies: [comment("r", 3000)] }), comment("untimed", -1)], asset: asset("video", "01:00:00:00") });
    expect(screen.getAllByText(/^\d+:\d\d/).map((node) => node.props.children)).toEqual(["1:00:12"]);
  });

  it("selects the comment when it or one of its replies is tapped, and runs the bar beside the block the route names", async () => {
    const { onSelect } = await mount({ comments: thread });
    tap("text of reply-a");
    expect(onSelect).toHaveBeenLastCalledWith(thread[0]);
    tap("text of at-5s");
    expect(onSelect).toHaveBeenLastCalledWith(thread[2]);
    expect(screen.queryByTestId("comment-selected-bar")).toBeNull();

    setRoute("", { comment: "at-30s" });
    await routeChange();
    const block = screen.getByTestId("comment-block-at-30s");
    expect(within(block).getByTestId("comment-selected-bar")).toBeTruthy();
    expect(within(block).getByText("text of reply-a")).toBeTruthy();
    expect(screen.getAllByTestId("comment-selected-bar")).toHaveLength(1);
  });

  it("tags a guest's comment but not a guest's reply, and names an author without a name by the e-mail address", async () => {
    await mount({ comments: [comment("c", 1000, { user: GUEST, unverified: true, replies: [comment("r", -1, { user: GUEST, unverified: true })] })] });
    expect(screen.getAllByText("Unverified")).toHaveLength(1);
    const names = screen.getAllByText(GUEST.email);
    expect(names).toHaveLength(2);
    // One line cut with an ellipsis on the comment row, wrapped on the reply row.
    expect(names.map((node) => node.props.numberOfLines)).toEqual([1, undefined]);
  });

  it("shows comment text as it is, never as markup", async () => {
    await mount({ comments: [comment("c", -1, { text: '<a href="javascript:alert(1)">see</a>' })] });
    expect(screen.getByText('<a href="javascript:alert(1)">see</a>')).toBeTruthy();
  });

  it("offers no action on a comment still carrying its local id, nor on its replies, until it has the service's", async () => {
    const local = comment("local-1", -1, { replies: [comment("r-1", -1)] });
    const swipeOpen = (id: string) =>
      act(() => {
        dragElement(screen.getByTestId(`comment-row-${id}-content`), [{ x: 300, y: 10 }, { x: 200, y: 10 }, { x: 100, y: 10 }]);
      });
    await mount({ comments: [local, comment("c-2", -1)], isLocalComment: (id) => id.startsWith("local-") });
    jest.useFakeTimers();
    swipeOpen("r-1");
    expect(within(screen.getByTestId("comment-row-r-1")).getByRole("button", { name: "Reply" })).toBeDisabled();
    swipeOpen("c-2");
    expect(within(screen.getByTestId("comment-row-c-2")).getByRole("button", { name: "Reply" })).not.toBeDisabled();
    act(() => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });

  it("shows the empty state without comments", async () => {
    await mount({ comments: [] });
    expect(screen.getByTestId("no-comments-graphic")).toBeTruthy();
    expect(screen.getByText("No comments yet")).toBeTruthy();
    expect(screen.getByText("Start giving feedback by leaving the first comment.")).toBeTruthy();
    expect(screen.queryByTestId("comments-list")).toBeNull();
  });
});
