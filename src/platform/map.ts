// The phone's map: showing a place in the map app, and picking a place. The browser build shows
// the place on a web map in a new tab and picks the device's own position; a native host puts
// its own service in place with setMapService().

export interface MapPoint {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface PickedPlace {
  latitude: number
  longitude: number
  /** What the place is called; the pages show and keep it. */
  name: string
  address: string
}

export interface MapService {
  /** Rejects when no map could be opened. */
  openLocation(point: MapPoint): Promise<void>
  /** The picked place, or null when the user cancelled. Rejects when picking failed. */
  chooseLocation(): Promise<PickedPlace | null>
}

/** A latitude and longitude a map can show: finite and in range. */
export function validPoint(latitude: unknown, longitude: unknown): boolean {
  const lat = Number(latitude)
  const lng = Number(longitude)
  return (
    latitude !== '' &&
    longitude !== '' &&
    latitude != null &&
    longitude != null &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180
  )
}

/** The web map's page of a place; coordinates as the platform's shops carry them. */
export function webMapUrl(point: MapPoint): string {
  const q = new URLSearchParams({
    position: `${point.longitude},${point.latitude}`,
    name: point.name || point.address || '',
    callnative: '1',
  })
  return `https://uri.amap.com/marker?${q.toString()}`
}

export interface BrowserMapOptions {
  open?: (url: string) => Window | null
  geolocation?: Pick<Geolocation, 'getCurrentPosition'> | undefined
}

/** The name a position of the device's own is kept under. */
export const OWN_POSITION = '当前位置'

export function browserMap(options: BrowserMapOptions = {}): MapService {
  const open = options.open ?? ((url: string) => window.open(url, '_blank'))
  return {
    openLocation(point) {
      if (!validPoint(point.latitude, point.longitude)) return Promise.reject(new Error('no place to show'))
      const win = open(webMapUrl(point))
      if (!win) return Promise.reject(new Error('the map was not opened'))
      try {
        win.opener = null
      } catch {
        /* another origin already */
      }
      return Promise.resolve()
    },
    chooseLocation() {
      const geo =
        'geolocation' in options
          ? options.geolocation
          : typeof navigator === 'undefined'
            ? undefined
            : navigator.geolocation
      if (!geo) return Promise.reject(new Error('no position service'))
      return new Promise((resolve, reject) => {
        geo.getCurrentPosition(
          ({ coords }) =>
            resolve({
              latitude: coords.latitude,
              longitude: coords.longitude,
              name: OWN_POSITION,
              address: '',
            }),
          // A refusal is the user's answer: nothing picked.
          (error) => (error.code === 1 ? resolve(null) : reject(new Error(error.message))),
          { enableHighAccuracy: true, timeout: 15000, maximumAge: 60000 },
        )
      })
    },
  }
}

let service: MapService = browserMap()

export function setMapService(next: MapService): void {
  service = next
}

export function openLocation(point: MapPoint): Promise<void> {
  try {
    return service.openLocation(point)
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)))
  }
}

export function chooseLocation(): Promise<PickedPlace | null> {
  try {
    return service.chooseLocation()
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)))
  }
}
