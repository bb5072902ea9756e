// The phone build's configuration names the web app's host for universal and verified app links; it
// must be the host the app itself takes for the web app under the same build settings.
import appConfig, { appDomainOf } from "../app.config";

const SETTINGS = ["EXPO_PUBLIC_APP_DOMAIN", "EXPO_PUBLIC_ENVIRONMENT", "EXPO_PUBLIC_API_BASE"] as const;

function appDomainOfTheApp(env: Record<string, string>): string {
  const saved = SETTINGS.map((name) => [name, process.env[name]] as const);
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, env);
  try {
    let domain = "";
    jest.isolateModules(() => {
      domain = jest.requireActual<typeof import("../api/config")>("../api/config").appDomain;
    });
    return domain;
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

it.each<[string, Record<string, string>]>([
  ["the production build", {}],
  ["a sandbox build", { EXPO_PUBLIC_ENVIRONMENT: "qa2" }],
  ["a build for another web app", { EXPO_PUBLIC_APP_DOMAIN: "https://review.example.test" }],
])("%s links the web app the app talks to", (_case, env) => {
  expect(appDomainOf(env)).toBe(appDomainOfTheApp(env));
});

it("adds the web links to app.json's settings without dropping any", () => {
  const base = { name: "Framewell Go", slug: "framewell-go", ios: { supportsTablet: false }, android: { package: "io.veltogo.app" } };
  const config = appConfig({ config: base, projectRoot: __dirname, staticConfigPath: null, packageJsonPath: null });
  expect(config.ios).toEqual({ supportsTablet: false, associatedDomains: [expect.stringMatching(/^applinks:/)] });
  expect(config.android?.package).toBe("io.veltogo.app");
  expect(config.android?.intentFilters).toHaveLength(1);
});
