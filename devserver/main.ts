// `npm start` / `npm run devserver`: the stand-in with demo data on a free port (default 8080).
import { startDevServer } from "./server";

/** An address of the app that carries the demo account's tokens, so a browser lands signed in. */
async function signInAddress(origin: string): Promise<string> {
  const answer = await fetch(`${origin}/__control/tokens?email=demo%40framewell.test`);
  const tokens = (await answer.json()) as { refresh: string; remember: string };
  const query = new URLSearchParams({ refresh: tokens.refresh, rememberMe: tokens.remember });
  return `${origin}/?${query}`;
}

async function main(): Promise<void> {
  const wanted = Number(process.env.PORT ?? 8080);
  let server;
  try {
    server = await startDevServer({ port: wanted });
  } catch {
    server = await startDevServer({ port: 0 });
  }
  console.log(`Framewell Go is running at ${server.url}`);
  console.log("Demo account: demo@framewell.test (an e-mailed sign-in link is printed here when one is requested).");
  console.log(`Signed in at once: ${await signInAddress(server.url)}`);
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
