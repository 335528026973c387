// Articles, hotline and shared content.

export const contentOps = {}
