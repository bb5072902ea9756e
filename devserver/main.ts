// `npm start` / `npm run devserver`: the stand-in with demo data on a free port (default 8080).
import { DEMO_MFA_CODE, MFA_EMAIL } from "./data";
import { startDevServer } from "./server";

/** An address of the app that carries the demo account's tokens, so a browser lands signed in. */
async function signInAddress(origin: string): Promise<string> {
  const answer = await fetch(`${origin}/__control/tokens?email=demo%40framewell.test`);
  const tokens = (await answer.json()) as { refresh: string; remember: string };
  const query = new URLSearchParams({ refresh: tokens.refresh, rememberMe: tokens.remember });
  return `${origin}/?${query}`;
}

/**
 * Names besides 127.0.0.1 and localhost that the stand-in answers to, from DEVSERVER_HOSTS
 * (comma-separated), so a phone on the local network can reach it; with any, it listens on every interface.
 */
function namedHosts(): string[] {
  return (process.env.DEVSERVER_HOSTS ?? "")
    .split(",")
    .map((name: string) => name.trim())
    .filter(Boolean);
}

async function main(): Promise<void> {
  const wanted = Number(process.env.PORT ?? 8080);
  const hosts = namedHosts();
  const host = hosts.length ? "0.0.0.0" : undefined;
  let server;
  try {
    server = await startDevServer({ port: wanted, host, hosts });
  } catch {
    server = await startDevServer({ port: 0, host, hosts });
  }
  console.log(`Framewell Go is running at ${server.url}`);
  for (const name of hosts) console.log(`Also at http://${name}:${server.port}`);
  console.log("Demo account: demo@framewell.test (an e-mailed sign-in link is printed here when one is requested).");
  console.log(`With MFA: ${MFA_EMAIL} (code ${DEMO_MFA_CODE}). Single sign-on: any address @northlight-london.test.`);
  console.log(`Signed in at once: ${await signInAddress(server.url)}`);
  // A Ctrl-C in a terminal reaches this process from the terminal and again from the start script,
  // which passes signals on: the second must not close the server again.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().finally(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
