// Moved to the test helpers; kept until the last importers follow.
export { useStandIn } from '../helpers/useStandIn'
