// The page files of the route table (scripts/pageFiles.ts builds the module).
declare module 'virtual:orvamo/page-files' {
  import type { PageFiles } from '@/platform/page/registry'
  export const pageFiles: PageFiles
}
