/** One row of the backend's region table (ORV_GET_CITY_ADDRESS). */
export interface AreaEntry {
  /** The key its children are asked for by; a district's code is its `area_id`. */
  Code: number | string
  AreaName: string
}

/** What the region picker hands back in `done`. */
export interface RegionPickResult {
  province: string
  /** '' when the picker shows one column. */
  city: string
  /** '' when the picker shows fewer than three columns. */
  district: string
  /** The district's Code; '' when the picker shows fewer than three columns. */
  area_id: number | string
}

/** A node of the four-level area tree the city picker walks. */
export interface CityNode {
  label: string
  /** The node's code, compared loosely (a number matches its numeric text). */
  value: number | string
  districts?: CityNode[]
}

/** What the city picker hands back with each of its events. */
export interface CityPickResult {
  /** Province, city and area names, then the street's, joined by ",". */
  label: string
  /** The four column indices. */
  value: number[]
  provinceCode: number | string
  cityCode: number | string
  areaCode: number | string
  /** '' when the street list is empty or the street index has no entry. */
  streetCode: number | string
}
