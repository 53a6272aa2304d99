/**
 * The web site's script bundle: one classic script loaded with every full page. It defines the page components
 * as the page globals the server's pages and later scripts use, then the route table and the dispatcher, and
 * sets up the first page once the document is ready.
 */
import { installSite } from './installSite'

installSite(window as Parameters<typeof installSite>[0])
