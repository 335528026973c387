// The IM session as the rest of the app starts and ends it. The login tails call signIn() after
// every login, the launch calls it for a stored session, logout calls signOut().
export const imSession = {
  signIn(): void {
    /* wired to the IM client by the IM layer */
  },
  async signOut(): Promise<void> {
    /* wired to the IM client by the IM layer */
  },
}
