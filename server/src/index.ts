import { buildServer, DEFAULT_WEB_PORT, webAppOrigins } from './app';
import { attachChatSocket } from './socket';

/**
 * The stand-in for the app's REST and chat socket servers.
 *   PORT         REST API (default 3000)
 *   SOCKET_PORT  chat socket (default 3333; the same as PORT puts both on one server)
 *   STATIC_DIR   a web export to serve at "/"
 *   TESTING=1    adds the routes tests use to arrange the state
 *   WEB_PORT     the port of the web app, whose origin may call the API (default 8081)
 *   ALLOWED_ORIGINS  comma-separated origins allowed instead (e.g. the web app reached over the network)
 */
async function main(): Promise<void> {
  process.env.STAND_IN_PRINT_CODES ??= '1';
  const port = Number(process.env.PORT ?? 3000);
  const socketPort = Number(process.env.SOCKET_PORT ?? 3333);
  const host = process.env.HOST ?? '127.0.0.1';
  const allowedOrigins = process.env.ALLOWED_ORIGINS
    ? process.env.ALLOWED_ORIGINS.split(',')
        .map((origin: string) => origin.trim())
        .filter(Boolean)
    : webAppOrigins(process.env.WEB_PORT ?? DEFAULT_WEB_PORT);
  const { app, state, feed } = await buildServer({
    allowedOrigins,
    testing: process.env.TESTING === '1',
    staticDir: process.env.STATIC_DIR || undefined,
    // The page served at "/" may reach the chat socket on its own port, by either loopback name or the host.
    socketOrigins:
      socketPort === port ? [] : [...new Set([...webAppOrigins(socketPort), `http://${host}:${socketPort}`])],
  });
  await app.listen({ port, host });
  if (socketPort === port) {
    attachChatSocket(app.server, state, feed, allowedOrigins);
  } else {
    const { createServer } = await import('node:http');
    const socketServer = createServer();
    attachChatSocket(socketServer, state, feed, allowedOrigins);
    await new Promise<void>((done) => socketServer.listen(socketPort, host, done));
  }
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  console.log(
    `stand-in server: REST http://${host}:${actualPort}/api, socket port ${socketPort === port ? actualPort : socketPort}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
