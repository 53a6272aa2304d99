import type { App } from 'vue'
import { installSafeHtml } from '@/shared/html/vSafeHtml'
import { vTourImg } from '@/shell/directives/tourImg'

/**
 * Places stand-ins for the widgets the shell's templates place, so a template test sees the template alone: the
 * loading overlay renders nothing, the link and back-button directives do nothing.
 * The safe-HTML and tour-image directives are the real ones.
 */
export function stubShellWidgets(app: App): void {
  installSafeHtml(app)
  app.component('LoadingHelper', { render: () => null })
  for (const name of ['contains-external-links', 'contains-large-images', 'my-nav-back-button']) app.directive(name, {})
  app.directive('tour-img', vTourImg)
}
