/*
 * Reads the options, builds the app from them, starts listening, then prints the address with the
 * demo accounts and installs the signal handlers. Control runs once through main. A bad option, a
 * failed build or a rejected listen all end in fail, which prints one line and exits with status
 * 2.
 */
import { parseArgs } from 'node:util'
import { buildServer } from './app'
import { settings } from './http/settings'
import { state } from './data/state'

// Starts the stand-in servers and the built app: node --import tsx server/main.ts [--port N]
// [--host H] [--dist DIR] [--test [--large-catalogue]]; the environment may give PORT, HOST, DIST_DIR,
// STANDIN_TEST=1, STANDIN_LARGE_CATALOGUE=1.

function fail(message: string): never {
  console.error(`stand-in server: ${message}`)
  process.exit(2)
}

function readOptions() {
  let parsed
  try {
    parsed = parseArgs({
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        dist: { type: 'string' },
        test: { type: 'boolean' },
        'large-catalogue': { type: 'boolean' },
      },
    }).values
  } catch (error) {
    fail((error as Error).message)
  }
  // A flag wins over the environment, which wins over the default. An empty PORT still counts as
  // given, since ?? passes over only null and undefined.
  const portText = parsed.port ?? process.env.PORT ?? '8787'
  const port = Number(portText)
  // The digit test is needed because Number also accepts '', '1e3' and '0x50'. Port 0 passes.
  if (!/^\d+$/.test(portText) || port > 65535) fail(`not a port number: ${portText}`)
  return {
    port,
    host: parsed.host ?? process.env.HOST ?? '127.0.0.1',
    distDir: parsed.dist ?? process.env.DIST_DIR ?? 'dist',
    testMode: parsed.test === true || process.env.STANDIN_TEST === '1',
    largeCatalogue:
      parsed['large-catalogue'] === true || process.env.STANDIN_LARGE_CATALOGUE === '1',
  }
}

async function main(): Promise<void> {
  const options = readOptions()
  if (options.largeCatalogue && !options.testMode) fail('the large catalogue needs the test mode')
  const app = buildServer(options)
  await app.listen({ port: options.port, host: options.host })

  const address = app.server.address()
  // With port 0 the system picks a free port, so the printed one is read from the bound socket.
  const port = typeof address === 'object' && address ? address.port : options.port
  const wildcard = options.host === '0.0.0.0' || options.host === '::'
  // A wildcard is no address to open, and an IPv6 literal needs brackets in a URL: ::1 becomes
  // [::1].
  const host = wildcard
    ? '127.0.0.1'
    : options.host.includes(':')
      ? `[${options.host}]`
      : options.host
  const mode = options.testMode ? ' (test mode)' : ''
  console.log(`Vostrelle stand-in server: http://${host}:${port}/${mode}`)
  const demo = state.accounts.map((a) => `${a.role} ${a.username}`).join(', ')
  console.log(`Demo accounts (passwords in the README): ${demo}`)
  console.log(
    `Demo SMS codes: login ${settings.smsLoginCode}, registration and reset ${settings.smsAccountCode}`,
  )

  let closing = false
  const stop = () => {
    // A second signal during shutdown must not close the app again.
    if (closing) return
    closing = true
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)))
