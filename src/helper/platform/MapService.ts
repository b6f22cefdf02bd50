/** The map views' platform set-up, done once at start. */
export const MapService = {
  mapboxAccessToken: '',

  /** On Android, Google Maps draws through the platform's view surface; the web build has nothing to switch. */
  enableAndroidViewSurface(): void {},

  setMapboxAccessToken(token: string): void {
    MapService.mapboxAccessToken = token;
  },
};
