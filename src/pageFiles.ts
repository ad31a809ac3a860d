import type { Component } from 'vue'

// A page file sits at its route path: /pagesClient/cart/index -> src/pagesClient/cart/index.vue.
// This table of every page's code is fetched after the first page, not with it.
export const pageFiles = import.meta.glob<Component>(
  ['./pages/**/*.vue', './pagesClient/**/*.vue', './pagesAdmin/**/*.vue', '!./**/components/**'],
  { import: 'default' },
)
