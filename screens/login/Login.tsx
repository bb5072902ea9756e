// Sign-in; a stand-in until the screen is built.
import { WithRoute } from "../../app/router";
import { queryDetails, StandIn } from "../shared/StandIn";

export function Login() {
  return (
    <WithRoute>
      {(route) => (
        <StandIn
          testID="login-screen"
          title={route.query.mfa ? "Sign-in screen: MFA code step" : "Sign-in screen"}
          details={queryDetails(route.query, ["origin"])}
        />
      )}
    </WithRoute>
  );
}
