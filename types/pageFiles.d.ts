// The page files of the route table (scripts/pageFiles.ts builds the modules).
declare module 'virtual:orvamo/page-files' {
  import type { PageFiles } from '@/platform/page/registry'
  export const pageFiles: PageFiles
}

// The page files of the routes a visit starts on.
declare module 'virtual:orvamo/start-page-files' {
  import type { PageFiles } from '@/platform/page/registry'
  export const startPageFiles: PageFiles
}
