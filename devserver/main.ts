// `npm start` / `npm run devserver`: the stand-in with demo data on a free port (default 8080).
import { startDevServer } from "./server";

async function main(): Promise<void> {
  const wanted = Number(process.env.PORT ?? 8080);
  let server;
  try {
    server = await startDevServer({ port: wanted });
  } catch {
    server = await startDevServer({ port: 0 });
  }
  console.log(`Framewell Go is running at ${server.url}`);
  console.log("Demo sign-in: demo@framewell.test (the e-mailed sign-in link is printed here when requested).");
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
