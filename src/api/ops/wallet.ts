// Wallet and payments.

export const walletOps = {}
