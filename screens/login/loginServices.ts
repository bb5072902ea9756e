// The sign-in services on offer (the social providers), asked for once when the app starts, so that
// the sign-in screen's buttons find the answer at hand and every tap uses the same one. A request
// that failed is made again at the next ask, rather than leaving the buttons dead for the run.
import { readLoginServices, type LoginServiceRecord } from "../../api/operations/account";

let answer: Promise<LoginServiceRecord[]> | null = null;

/** The one answer of the run: the request under way or done, or a new one after a failed request. */
export function requestLoginServices(): Promise<LoginServiceRecord[]> {
  if (!answer) {
    const request = readLoginServices();
    answer = request;
    request.catch(() => {
      if (answer === request) answer = null;
    });
  }
  return answer;
}
