// npm run driver -- <operation> [JSON argument] [--api <origin>] [--email <address>] [--workspace <host>]
// npm run driver -- tour [--api <origin>]
// npm run driver -- list
// Without --api the driver starts a stand-in of its own on a free port.
import { DEMO_EMAIL } from "../devserver/data";
import { operationTable } from "./driver/operations";
import { chooseWorkspace, openTarget, signInWithLoginLink } from "./driver/session";
import { runTour } from "./driver/tour";

/** Operations that work without a session, or make one themselves. */
const SIGNED_OUT = new Set(["logInWithEmail", "logInWithMfa", "logInWithTokens", "readLoginServices", "readSSO", "hasCommentingPermission"]);

interface Arguments {
  command: string;
  argument: unknown;
  api?: string;
  email: string;
  workspace?: string;
}

function parseArguments(argv: string[]): Arguments {
  const rest: string[] = [];
  const flags: Record<string, string> = {};
  for (let i = 0; i < argv.length; i++) {
    const match = /^--(api|email|workspace)$/.exec(argv[i]);
    if (match) flags[match[1]] = argv[++i] ?? "";
    else rest.push(argv[i]);
  }
  const [command = "list", json] = rest;
  let argument: unknown;
  try {
    argument = json === undefined ? undefined : JSON.parse(json);
  } catch {
    throw new Error(`The argument of ${command} is not JSON: ${json}`);
  }
  return { command, argument, api: flags.api, email: flags.email || DEMO_EMAIL, workspace: flags.workspace };
}

function printJson(value: unknown): void {
  process.stdout.write(`${JSON.stringify(value === undefined ? null : value, null, 2)}\n`);
}

async function main(): Promise<number> {
  const args = parseArguments(process.argv.slice(2));
  const table = operationTable();
  if (args.command === "list") {
    process.stdout.write(`${["tour", ...Object.keys(table).sort()].join("\n")}\n`);
    return 0;
  }
  if (args.command !== "tour" && !table[args.command]) {
    process.stderr.write(`Unknown operation "${args.command}"; "npm run driver -- list" names them.\n`);
    return 2;
  }
  const target = await openTarget(args.api);
  try {
    if (args.command === "tour") {
      process.stdout.write(`Tour against ${target.origin}\n`);
      const { steps } = await runTour(target.origin, (line) => process.stdout.write(`${line}\n`));
      const failed = steps.filter((s) => !s.ok).length;
      process.stdout.write(`${steps.length - failed} of ${steps.length} steps passed\n`);
      return failed === 0 ? 0 : 1;
    }
    if (!SIGNED_OUT.has(args.command)) {
      await signInWithLoginLink(target.origin, args.email);
      await chooseWorkspace(args.workspace);
    }
    printJson(await table[args.command](args.argument));
    return 0;
  } finally {
    await target.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    const status = error && typeof error === "object" && "status" in error ? ` (status ${String((error as { status: unknown }).status)})` : "";
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}${status}\n`);
    process.exit(1);
  },
);
