// The search field against route searches that change under it.
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { SEARCH_DELAY_MS } from "./browseRoutes";
import { SearchInput } from "./SearchInput";

const LABEL = "Search Projects";
const field = () => screen.getByLabelText(LABEL);
const drawn = (search: string) => <SearchInput search={search} placeholder={LABEL} onText={jest.fn()} onBlur={jest.fn()} />;

describe("the search field", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("takes a search the history changed, as the back button does", () => {
    const { rerender } = render(drawn("dailies"));
    expect(field().props.value).toBe("dailies");
    rerender(drawn("da"));
    expect(field().props.value).toBe("da");
  });

  it("keeps a text typed within the wait, and follows the route again once the wait is over", async () => {
    const { rerender } = render(drawn("dailies"));
    fireEvent.changeText(field(), "dailies v2");
    rerender(drawn("da"));
    expect(field().props.value).toBe("dailies v2");
    await act(() => jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS));
    rerender(drawn("rushes"));
    expect(field().props.value).toBe("rushes");
  });
});
