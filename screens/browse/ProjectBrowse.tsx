// Project browsing; a stand-in until the screen is built.
import { WithRoute } from "../../app/router";
import { queryDetails, StandIn } from "../shared/StandIn";

export function ProjectBrowse() {
  return (
    <WithRoute>
      {(route) => <StandIn testID="browse-screen" title="Project browsing screen" details={queryDetails(route.query, ["project", "asset", "search"])} />}
    </WithRoute>
  );
}
