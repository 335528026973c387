/*
 * Builds the MSW server for Node from the shared request handlers.
 */
import { setupServer } from 'msw/node'
import { handlers } from './requestHandlers'

export const server = setupServer(...handlers)
