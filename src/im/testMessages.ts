import type { ImMessage, MessageBase } from '@/platform/im'

// Message records for the chat tests: a received group message unless told otherwise.

export const NOW = 1_700_000_000

export function message(over: Partial<MessageBase> & { type: ImMessage['type']; payload: object }): ImMessage {
  return {
    ID: 'm1',
    conversationID: 'GROUPg1',
    conversationType: 'GROUP',
    to: 'g1',
    from: 'u2',
    nick: '王芳',
    avatar: '',
    flow: 'in',
    time: NOW,
    sequence: 1,
    status: 'success',
    isRevoked: false,
    isDeleted: false,
    isPeerRead: false,
    isRead: true,
    ...over,
  } as ImMessage
}

/** A custom message of these element texts. */
export const customMessage = (
  payload: { data?: string; description?: string; extension?: string },
  over: Partial<MessageBase> = {},
) => message({ type: 'TIMCustomElem', payload: { data: '', description: '', extension: '', ...payload }, ...over })
