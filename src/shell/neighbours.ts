/**
 * What the shell needs of services that are built with their own features (or plug-ins not wrapped yet) and not
 * registered yet. Each is asked for by name through the container, with `optional` where it may be absent; the
 * piece that builds the service replaces its line here with the real class, which must keep these operations.
 */

export interface Keyboard {
  hideKeyboardAccessoryBar(hide: boolean): unknown
}

export interface StatusBar {
  styleDefault(): unknown
}

declare module '@/core/container' {
  interface Registry {
    Keyboard: Keyboard
    StatusBar: StatusBar
  }
}
