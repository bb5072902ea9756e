// The stand-in a benchmark section runs against, in the section's own process on loopback.
import { clearCache } from "../../../api/cache";
import { pointServicesAt } from "../../../api/config";
import { startDevServer, type DevServer } from "../../../devserver/server";
import { finish, section } from "./report";

/** Every later request whose path holds `match` is answered with `body`. */
export async function answerWith(server: DevServer, match: string, body: unknown): Promise<void> {
  await fetch(`${server.url}/__control/faults`, {
    method: "POST",
    body: JSON.stringify({ match, status: 200, body, count: 1e9 }),
  });
}

/**
 * Runs a section with the client pointed at a fresh stand-in. Afterwards the cache is emptied (its
 * pending save would keep Node running) and the stand-in closed, whatever the section did.
 */
export function runSection(title: string, note: string, body: (server: DevServer) => Promise<void>): void {
  async function run(): Promise<void> {
    section(title, note);
    const server = await startDevServer({ port: 0, quiet: true, webRoot: null });
    pointServicesAt(server.url);
    try {
      await body(server);
    } finally {
      await clearCache();
      await server.close();
    }
    finish();
  }
  run().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
