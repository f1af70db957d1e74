import { appBases } from './bases.ts';
import { createDevApi, LOCAL_APP_ORIGINS } from './server.ts';

// Where the app is served from, for the page bridge (comma-separated; the Vite servers by default).
const appOrigins = process.env.DEV_API_APP_ORIGINS?.split(',').map((o) => o.trim()).filter(Boolean);

const api = await createDevApi({
  port: Number(process.env.DEV_API_PORT ?? 8787),
  host: process.env.DEV_API_HOST ?? '127.0.0.1',
  chatPort: Number(process.env.DEV_API_CHAT_PORT ?? 0),
  chatSeed: true,
  appOrigins: appOrigins?.length ? appOrigins : LOCAL_APP_ORIGINS,
});

// Printed as env lines so they can go straight into a .env.local for Vite.
const bases = Object.entries(appBases(api.url)).map(([k, v]) => `${k}=${v}`);
console.log(`dev-api listening on ${api.url}
${bases.join('\n')}
chat server (TCP): 127.0.0.1:${api.chat.port}
test hooks: ${api.url}/__test/`);

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.once(sig, () => {
    void api.close().then(() => process.exit(0));
  });
}
