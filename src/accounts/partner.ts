import { storage } from '@/platform/storage'

// The partner edition: its accounts start with an initial password, shown as a hint on the
// login pages while the partner flag `is_jvq` is set.

/** A setting of the build; the nine-digit default of the partner edition. */
export const JVQ_INITIAL_PASSWORD = import.meta.env.VITE_JVQ_INITIAL_PASSWORD || '888888888'

export function passwordPlaceholder(): string {
  return storage.getText('is_jvq') ? `初始密码为${JVQ_INITIAL_PASSWORD}` : '请输入密码'
}
