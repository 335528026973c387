// The shapes of the route table and of the app frame's settings, which the app hands to the page
// stack at start.

export interface TitleButton {
  text?: string
  type?: 'menu' | 'close' | 'share'
  color?: string
  fontSize?: string
  float?: 'left' | 'right'
  width?: string
}

export interface PullToRefreshStyle {
  support?: boolean
  color?: string
  style?: 'default' | 'circle'
  range?: string
  height?: string
  /** The indicator's captions on this page, where they differ from the app's. */
  captions?: Partial<PullDownCaptions>
}

export interface TitleNView {
  type?: 'transparent' | 'default'
  buttons?: TitleButton[]
  autoBackButton?: boolean
  homeButton?: boolean
}

export interface SubNVue {
  id: string
  path: string
  style: Record<string, string>
}

export interface RouteWindow {
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  backgroundColor?: string
  scrollIndicator?: 'none'
  enablePullDownRefresh?: boolean
  navigationStyle?: 'custom' | 'default'
  titleNView?: false | TitleNView
  onReachBottomDistance?: number
  bounce?: 'none'
  pullToRefresh?: PullToRefreshStyle
  transparentTitle?: 'always'
  backgroundTextStyle?: 'dark'
  disableScroll?: boolean
  subNVues?: SubNVue[]
}

export interface RouteMeta {
  isTabBar?: boolean
  isQuit?: boolean
  isNVue?: boolean
  /** The page shows the app's tab bar at its foot (the tab pages and a few others). */
  showTabBar?: boolean
}

export interface RouteRecord<R extends string = string, M extends RouteMeta = RouteMeta> {
  /** Route path with its leading "/", e.g. "/pages/web_view". */
  path: `/${R}`
  /** The same path without the leading "/", the key pages are opened by. */
  route: R
  meta: M & RouteMeta
  /** The page's own style laid over the window defaults. */
  window: RouteWindow
}

export interface WindowDefaults {
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'black' | 'white'
  backgroundColor: string
  scrollIndicator: 'none'
}

export interface PullDownCaptions {
  /** Shown while pulling, before the release point. */
  pulling: string
  /** Shown past the release point. */
  loosing: string
  loading: string
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/**
 * Filled in by the app (declaration merging) with its route table and the queries its pages take,
 * so navigation is checked against the real table without the page stack importing it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegister {}

type Table = RouteRegister extends { routes: infer T extends readonly RouteRecord[] }
  ? T
  : readonly RouteRecord[]

export type RoutePath = Table[number]['route']
/** The routes of the tab bar: shown by `switchTab` (or a relaunch), never pushed. */
export type TabPath = Extract<Table[number], { meta: { isTabBar: true } }>['route']
export type PagePath = Exclude<RoutePath, TabPath>

export type RouteQueries = RouteRegister extends { queries: infer Q } ? Q : Record<never, never>
/** Routes whose pages read a query, with the fields they read. */
export type QueryRoute = keyof RouteQueries & RoutePath

/** A route whose address may stand without a query: it reads none, or none of its fields is required. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type BareRoute<P extends string> = P extends QueryRoute ? ({} extends RouteQueries[P] ? P : never) : P

declare const builtFor: unique symbol
/** A page address with its query, built by `pageUrl` from the fields that page reads. */
export type BuiltUrl<R extends string = string> = string & { readonly [builtFor]: R }

/**
 * A known route: its bare address ("/pagesB/setting/setting"), or, with a query, the address
 * `pageUrl` built. A literal address with a query does not compile.
 */
export type RouteUrl<P extends string = RoutePath> = `/${BareRoute<P>}` | BuiltUrl<P & QueryRoute>
export type PageUrl = RouteUrl<PagePath>
export type TabUrl = `/${TabPath}`

/** Every key a route's query may carry, over each of its shapes. */
type QueryKeys<Q> = Q extends unknown ? keyof Q & string : never

/**
 * A query as the page receives it: text values, each of them possibly missing (a shared link or
 * an address typed by hand carries what it carries). A key the route does not take does not compile.
 */
export type ArrivedQuery<R extends QueryRoute> = { readonly [K in QueryKeys<RouteQueries[R]>]?: string }
