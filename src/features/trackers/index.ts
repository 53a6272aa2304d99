/** The trackers feature's registrations: the step and sleep record classes. */
import './records'
