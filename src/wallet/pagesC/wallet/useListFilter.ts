import { ref, type Ref } from 'vue'

/** A tab or filter of a list: choosing another value restarts the list, the current one does nothing. */
export function useListFilter<T>(initial: T, restart: () => void): { value: Ref<T>; choose: (v: T) => void } {
  const value = ref(initial) as Ref<T>
  function choose(v: T): void {
    if (v === value.value) return
    value.value = v
    restart()
  }
  return { value, choose }
}
