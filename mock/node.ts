import { setupServer } from 'msw/node'
import { handlers } from './handlers'
import { chatSocketHandlers } from './imChatSocket'

export const server = setupServer(...handlers, ...chatSocketHandlers)
