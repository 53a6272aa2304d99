import type { Getter } from '@/core/container'

/** The device reports iOS: the music plug-in keeps the playlists and plays them there. */
export const isIosDevice = (get: Getter) => (): boolean => get('AppInfo').platform === 'ios'
