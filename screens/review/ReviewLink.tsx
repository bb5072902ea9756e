// The page of one review link, behind its gates; a stand-in until the screen is built. It takes the
// feed's place, as the screen will.
import { WithRoute } from "../../app/router";
import { queryDetails, StandIn } from "../shared/StandIn";

export function ReviewLink() {
  return (
    <WithRoute>
      {(route) => <StandIn testID="feed-screen" title="Review link page" details={queryDetails(route.query, ["link", "asset", "comment"])} />}
    </WithRoute>
  );
}
