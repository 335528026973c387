/*
 * A list that grows by 20 consecutive numbers a call, from 0, and is finished at 100 rows, the
 * fifth call.
 */
import { defineStore } from 'pinia'

export const useShellStore = defineStore('shell', {
  state: () => ({ rows: [] as number[], finished: false }),
  actions: {
    more() {
      const start = this.rows.length
      this.rows.push(...Array.from({ length: 20 }, (_, i) => start + i))
      this.finished = this.rows.length >= 100
    },
    reset() {
      this.rows = []
      this.finished = false
    },
  },
})
