import { RequestHandler, type ResponseResolver } from 'msw'
import { chatSocketHandlers } from './imChatSocket'
import { liveSocketHandlers } from './liveServer'
import { whipHandlers } from './liveWhip'
import { endpoints } from './handlers'
import { answerRequest, pathOf, type Endpoint } from './kit'

interface Parsed {
  path?: string
  endpoint?: Endpoint
}

/** The worker library's one request handler: every demo call, dispatched by its path. */
class DemoServer extends RequestHandler<{ header: string }, Parsed> {
  constructor(private readonly endpoints: Map<string, Endpoint>) {
    const resolver: ResponseResolver = ({ request }) => answerRequest(endpoints, request)
    super({ info: { header: 'demo server' }, resolver })
  }

  override async parse({ request }: { request: Request }): Promise<Parsed> {
    const path = pathOf(request)
    return { path, endpoint: path === undefined ? undefined : this.endpoints.get(path) }
  }

  predicate({ parsedResult }: { parsedResult: Parsed }): boolean {
    return !!parsedResult.endpoint
  }

  log(): void {}
}

/** What the browser's worker and the tests' server run: one dispatcher, the two sockets, the push endpoint. */
export const handlers = [
  new DemoServer(endpoints),
  ...chatSocketHandlers,
  ...liveSocketHandlers,
  ...whipHandlers,
]
