/** A flag as the server sends it: 1, true or "1" is set; 0, "0", false, empty or absent is not. */
export function isOn(v: unknown): boolean {
  return !!v && v !== '0'
}
