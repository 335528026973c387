// Type-checked with the rest and never run: each @ts-expect-error line must fail to compile, so a
// demo answer that reads a field its operation does not send, or answers another shape than the
// operation's reply, is caught before the pages are tested against it.
import { addressOps } from '@/api/ops/address'
import { loginOps } from '@/api/ops/login'
import { mallCartOps } from '@/api/ops/mall'
import { answers, fail, ok, visitor } from './kit'

export const kitTypeFixture = [
  // What must compile: the operation's fields read, its reply answered, a refusal, an action.
  ...answers(loginOps, {
    getPwdLogin: visitor(({ body }) =>
      body.phone && body.password ? ok({ token: 't', role: 'user' }) : fail('请输入手机号'),
    ),
    getaddMemberMobile: () => ok(),
  }),
  ...answers(addressOps, {
    // @ts-expect-error a demo reply of the wrong shape: a list where the operation answers one address
    getAddressInfo: () => ok([{ id: 1 }]),
    // @ts-expect-error a field of the wrong type in the reply
    getAddressList: () => ok([{ id: 1, contacts: 42 }]),
  }),
  ...answers(mallCartOps, {
    // @ts-expect-error an action's reply carries no data
    getdelcart: () => ok({ deleted: 1 }),
    // @ts-expect-error a field the operation does not send
    geteditcart: ({ body }) => (body.cartId ? ok() : fail('购物车商品不存在')),
  }),
  // @ts-expect-error an operation the table does not hold
  ...answers(mallCartOps, { getCartLst: () => ok() }),
]
