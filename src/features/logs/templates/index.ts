import type { Component } from 'vue'

/** The daily log templates by path ("./mood/index.vue"), loaded together with the first log screen. */
export const templates = import.meta.glob<Component>('./**/*.vue', { eager: true, import: 'default' })
