import { spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'

// Each browser worker gets its own stand-in: its own port (picked by the system, so a worker that
// is restarted after a failure never meets a port still held) and its own in-memory state, so
// tests of one worker never see another worker's carts, orders or staged replies.

export interface StandInProcess {
  url: string
  stop(): Promise<void>
}

const READY = /stand-in server: (http:\/\/\S+\/)/

export async function startStandIn(distDir = 'dist-test'): Promise<StandInProcess> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--test', '--port', '0', '--dist', distDir],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  )
  const stopOnExit = () => child.kill('SIGKILL')
  process.once('exit', stopOnExit)

  let errors = ''
  child.stderr?.on('data', (chunk: Buffer) => {
    errors = (errors + chunk.toString()).slice(-4_000)
  })

  const url = await new Promise<string>((resolve, reject) => {
    let seen = ''
    const timer = setTimeout(() => reject(new Error(`stand-in did not start:\n${errors}`)), 30_000)
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString()
      const match = READY.exec(seen)
      if (!match) return
      clearTimeout(timer)
      // Keep draining its output so a full pipe never stalls the server.
      child.stdout?.removeAllListeners('data')
      child.stdout?.resume()
      resolve(match[1])
    })
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`stand-in exited with ${code}:\n${errors}`))
    })
  })

  return {
    url,
    async stop() {
      process.removeListener('exit', stopOnExit)
      if (child.exitCode !== null || child.signalCode !== null) return
      const exited = once(child, 'exit')
      child.kill('SIGTERM')
      await exited
    },
  }
}
