// The map provider: the library a page draws its map with, the geocoder, the place search with
// its suggestions, and the road measure. Points are decimal degrees.
import type { Done } from './service';

export interface MapPoint {
  lng: number;
  lat: number;
}

/** What the map library knows when it has loaded: the cities and the places it labels. */
export interface MapLibrary {
  cities: { name: string; short: string; point: MapPoint }[];
  places: { name: string; point: MapPoint }[];
}

/** A point's address, as reverse geocoding gives it. */
export interface MapAddress {
  /** the whole address as one text, province first */
  address: string;
  province: string;
  city: string;
  district: string;
  street: string;
  /** the nearest place's name */
  business: string;
}

/** One suggestion of the address autocomplete. */
export interface MapSuggestion {
  province: string;
  city: string;
  district: string;
  street: string;
  business: string;
}

export interface LocalSearchResult {
  first: { title: string; address: string; point: MapPoint };
  /** the name of the city the search ran in */
  city: string;
}

export interface RouteMeasure {
  meters: number;
  /** "850米", "12.9公里" */
  distanceText: string;
}

/** The simulated device's switches that make the map provider fail. */
export interface MapFailures {
  /** the map service cannot be reached: no map is drawn, nothing answers */
  unavailable?: boolean;
  /** geocoding, searches and suggestions come back empty */
  noResult?: boolean;
  /** no driving route is found */
  unreachable?: boolean;
}

export interface HostMap {
  /** loads the map library; fails when the map service cannot be reached */
  load(done: Done<MapLibrary>): void;
  geocode(address: string, city: string, done: Done<MapPoint | null>): void;
  reverseGeocode(point: MapPoint, done: Done<MapAddress | null>): void;
  search(text: string, city: string, done: Done<LocalSearchResult | null>): void;
  suggest(text: string, city: string, done: Done<MapSuggestion[]>): void;
  /** the road distance through the points in order; null when no road leads through them */
  route(points: MapPoint[], done: Done<RouteMeasure | null>): void;
}
