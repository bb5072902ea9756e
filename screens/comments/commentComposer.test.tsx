import { act, renderHook } from "@testing-library/react-native";

import { ApiError } from "../../api/apiError";
import { alertsFake } from "../../platform/testing/alerts";
import { EMPTY_DRAFT } from "./CommentEditor";
import { useCommentComposer, type AddComment } from "./commentComposer";

const STROKE = { color: "#65eb43", points: [[2, 2], [5, 6]] as [number, number][], thickness: 4, length: 5 };

function composerWith(addComment: AddComment) {
  const hook = renderHook(() => useCommentComposer({ addComment }));
  act(() => hook.result.current.begin());
  return hook;
}

beforeEach(() => alertsFake.reset());

describe("useCommentComposer", () => {
  it("closes at once, posts a top-level comment with the submission, and opens the next editor empty", async () => {
    let answer: () => void = () => undefined;
    const addComment = jest.fn<Promise<void>, Parameters<AddComment>>(() => new Promise<void>((resolve) => (answer = resolve)));
    const { result } = composerWith(addComment);
    let posted: Promise<void> = Promise.resolve();
    act(() => {
      posted = result.current.submit({ text: "Lift the blacks", drawings: [STROKE], position: 4200 });
    });
    expect(result.current.editing).toBe(false);
    expect(addComment).toHaveBeenCalledWith("", "Lift the blacks", [STROKE], 4200);
    await act(async () => {
      answer();
      await posted;
    });
    expect(alertsFake.shown).toEqual([]);
    expect(result.current.draft).toEqual(EMPTY_DRAFT);
  });

  it("on a refused post shows one alert with the service's message and keeps what was typed and drawn for the next editor", async () => {
    const addComment = jest.fn<Promise<void>, Parameters<AddComment>>(() => Promise.reject(new ApiError("Comments are closed on this link.", 403)));
    const { result } = composerWith(addComment);
    let posted: Promise<void> = Promise.resolve();
    await act(async () => {
      posted = result.current.submit({ text: "Lift the blacks", drawings: [STROKE], position: -1 });
      await Promise.resolve();
    });
    expect(alertsFake.open().map((shown) => shown.title + shown.message)).toEqual(["Failed to comment: Comments are closed on this link."]);
    await act(async () => {
      alertsFake.press("OK");
      await posted;
    });
    expect(alertsFake.shown).toHaveLength(1);
    expect(result.current.editing).toBe(false);
    expect(result.current.draft).toEqual({ text: "Lift the blacks", drawings: [STROKE], timecode: false });

    // Leaving the editor without posting lets the draft go.
    act(() => result.current.begin());
    act(() => result.current.close());
    expect(result.current.draft).toEqual(EMPTY_DRAFT);
  });
});
