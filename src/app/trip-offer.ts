/** The offer of Status-gas stops on the way to a distant search-area city. Until it is built nothing is offered. */
import type { CityGeo } from '../assistant/gazetteer';

/** Offers Status-gas stops on the way to a distant search-area city. */
export function offerStatusGasTrip(_city: CityGeo): void {}
