/** The Settings menu and the settings form. */
import './ProfileController'
import './EditProfileController'
