import { serveDirectory } from './serve.mjs';
import { BUILDS } from './builds.mjs';
import { existsSync } from 'node:fs';

// Serves every exported build on its own free port and hands the addresses to the tests.
export default async function globalSetup() {
  const servers = [];
  for (const [name, build] of Object.entries(BUILDS)) {
    if (!existsSync(build.dir)) {
      throw new Error(`The web build "${build.dir}" is missing; run "node scripts/build-web.mjs" first.`);
    }
    const { server, url } = await serveDirectory(build.dir);
    process.env[`E2E_URL_${name.toUpperCase().replace(/-/g, '_')}`] = url;
    servers.push(server);
  }
  return async () => {
    await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
  };
}
