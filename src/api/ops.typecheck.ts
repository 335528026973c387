// Type-checked with the rest and never run: each line below must fail to compile. If one starts to
// compile, `@ts-expect-error` reports it as unused and the type check fails.
import { bus } from '@/base/bus'
import { loginOps } from './ops/login'
import { userOps } from './ops/user'
import { mallCartOps, shopOps } from './ops/mall'
import { imGroup } from './groups/im'
import { chainTokenGroup } from './groups/chainToken'
import { op } from './op'
import { $http } from './http'

export function typeFixture(): void {
  // @ts-expect-error a misspelt event
  bus.emit('acountLogin', {})
  // @ts-expect-error a payload of the wrong shape
  bus.emit('accountLogin', { isLogin: 'yes' })
  // @ts-expect-error an event of the IM layer without its payload
  bus.emit('TIM-SDK-OK')
  // @ts-expect-error a misspelt operation
  void loginOps.getSmsCod({ phone: '13800000000', type: 1 })
  // @ts-expect-error a misspelt operation of the app-wide object
  void $http.getWalet()
  // @ts-expect-error required parameters left out
  void loginOps.getSmsCode()
  // @ts-expect-error a required field left out
  void loginOps.getPwdLogin({ phone: '13800000000' })
  // @ts-expect-error a field of the wrong type
  void shopOps.getshopinfo({ shop_id: { id: 1 } })

  // What must compile: a call without parameters, and a reply's data read as typed.
  void userOps.getUserInfo().then((reply) => reply.data?.user_name?.trim())
  // @ts-expect-error a field the reply does not carry
  void shopOps.getshopinfo({ shop_id: 3 }).then((reply) => reply.data?.shop)
  // @ts-expect-error an action's reply has no data a page may read
  void mallCartOps.getdelcart({ cart_id: '1' }).then((reply) => reply.data?.cart_id)
  // @ts-expect-error a group's record is closed: a field it does not name is no field
  void chainTokenGroup.getTokenAsset().then((reply) => reply.data?.token_assets)
  // @ts-expect-error a group operation names its fields too
  void imGroup.getMutedMember({})
  // @ts-expect-error an operation names its reply
  op<{ id: number }>('api/X/y')
}
