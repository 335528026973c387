// Operations the demo server does not answer yet. The list only shrinks: a new operation comes with
// its demo answer, and an operation that gets one leaves the list (unanswered.test.ts checks both).
export const UNANSWERED: readonly string[] = [
  'balanceTurnConsume',
  'batchPurchase',
  'energyVoucherTransfer',
  'getAdDividend',
  'getCollBillList',
  'getSpecialAlbumRead',
  'getTokenlist',
  'getcomposeList',
  'joinTokenAdabonusK',
  'takePartInJoinList',
]
