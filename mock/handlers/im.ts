import type { HttpHandler } from 'msw'

export const imHandlers: HttpHandler[] = []
