import { frameHandlers } from './frame'

// Every demo endpoint, one list per area.
export const handlers = [...frameHandlers]
