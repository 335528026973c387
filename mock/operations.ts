// Every operation the app's tables name, with its endpoint path. Found by a glob, so a table a new
// area adds is counted without a list to keep.
const tables = import.meta.glob<Record<string, unknown>>(
  ['/src/api/ops/*.ts', '/src/api/groups/*.ts', '!**/*.test.ts'],
  { eager: true },
)

function isOperation(v: unknown): v is { path: string } {
  return typeof v === 'function' && typeof (v as { path?: unknown }).path === 'string'
}

/** Operation name to path, over every exported table. */
export function allOperations(): Map<string, string> {
  const ops = new Map<string, string>()
  for (const module of Object.values(tables))
    for (const table of Object.values(module))
      if (table && typeof table === 'object')
        for (const [name, op] of Object.entries(table)) if (isOperation(op)) ops.set(name, op.path)
  return ops
}
