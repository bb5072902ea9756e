// The feed of review links sent to the reviewer; a stand-in until the screen is built.
import { WithRoute } from "../../app/router";
import { queryDetails, StandIn } from "../shared/StandIn";

export function Feed() {
  return <WithRoute>{(route) => <StandIn testID="feed-screen" title="Feed screen" details={queryDetails(route.query, ["asset", "comment"])} />}</WithRoute>;
}
