/**
 * Components and services that the route table and the page set-up name but that are not part of the site
 * bundle yet. A page that names one is set up without it; take a name off when its component registers.
 */
export const COMPONENTS_NOT_BUILT: string[] = [
  // Ritual board, social pages and activities
  // Dials, charts and reports
  // Forms and pages of the site shell built elsewhere
  'TribeMemberships',
]
