import { ws } from 'msw'
import { CHATSOCKET } from '@/base/config'

// The demo's app-wide chat socket: every connection is greeted with `init` and its client id,
// which the pages bind to the session with `bind_id`.

let connections = 0

export const chatSocketHandlers = CHATSOCKET
  ? [
      ws.link(CHATSOCKET).addEventListener('connection', ({ client }) => {
        connections += 1
        client.send(
          JSON.stringify({
            type: 'init',
            data: { client_id: `demo-${connections}-${client.id.slice(0, 8)}` },
          }),
        )
      }),
    ]
  : []
