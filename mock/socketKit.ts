import { ws } from 'msw'
import type { Frame, FrameMap } from '@/platform/socket'

// What the demo's sockets share: a connection to write frames to, reading a client's frame, and
// a socket that names each connection, greets it with `init` and its client id, and hands on
// every frame that reads as one.

export interface Connection {
  send(data: string): void
}

/** Writes a frame to a connection. */
export const sayTo = <M extends FrameMap>(c: Connection, frame: Frame<M>): void =>
  c.send(JSON.stringify(frame))

/** A client's frame: JSON with a `type`; anything else is null. */
export function readFrame<M extends FrameMap>(data: unknown): Frame<M> | null {
  try {
    const frame = JSON.parse(String(data)) as unknown
    return frame && typeof frame === 'object' && typeof (frame as { type?: unknown }).type === 'string'
      ? (frame as Frame<M>)
      : null
  } catch {
    return null
  }
}

/** The handlers of a demo socket at `url` (none without one); connection ids start with `prefix`. */
export function demoSocket<In extends FrameMap>(
  url: string,
  prefix: string,
  on: {
    frame(id: string, connection: Connection, frame: Frame<In>): void
    close(id: string): void
  },
) {
  if (!url) return []
  let connections = 0
  return [
    ws.link(url).addEventListener('connection', ({ client }) => {
      connections += 1
      const id = `${prefix}-${connections}-${client.id.slice(0, 8)}`
      client.addEventListener('message', (e) => {
        const frame = readFrame<In>(e.data)
        if (frame) on.frame(id, client, frame)
      })
      client.addEventListener('close', () => on.close(id))
      client.send(JSON.stringify({ type: 'init', data: { client_id: id } }))
    }),
  ]
}
