import 'fake-indexeddb/auto'
import { installNodeTransport } from '../helpers/nodeTransport'

// The app's HTTP client sends as a phone's web view does: one plain request over a kept-alive connection.
installNodeTransport()
