import { WebGeolocation } from './web'

/**
 * Inside the shell the web view's own geolocation serves the foreground watch (the shell grants it the
 * location permission); the background tracker is a port of its own.
 */
export class CapacitorGeolocation extends WebGeolocation {}
