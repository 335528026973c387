// Logins, registration and password reset.

export const loginOps = {}
