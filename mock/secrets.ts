import { md5 } from 'js-md5'

// The demo keeps its accounts in the browser's local storage, where anyone at the machine can read
// them: passwords and pay passwords are kept as digests only, never as typed.
const PEPPER = 'orvamo-demo'

export function seal(plain: string | undefined): string {
  return plain ? `md5:${md5(`${PEPPER}:${plain}`)}` : ''
}

/** True when `plain` is the password kept as `sealed`; an unset password matches nothing. */
export function matches(sealed: string, plain: string | undefined): boolean {
  return !!sealed && !!plain && sealed === seal(plain)
}
