/** Directions: the map app chooser and the maps deep links. */
export * from './map-links';
export * from './map-chooser';
