import { ok, route } from '../kit'
import { publicUser } from '../users'

// The user record and the personal centre.
export const userHandlers = [route('api/Member/getUserInfo', ({ user }) => ok(publicUser(user)))]
