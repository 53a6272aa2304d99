/** Opens the phone's app store on the page of an app, named by its store identifier. */
export interface StoreOpener {
  /** iOS: the store's "id" + digits; Android: the application identifier. Never fails. */
  open(identifier: string): Promise<void>
}

declare module '@/core/container' {
  interface Registry {
    StoreOpener: StoreOpener
  }
}
