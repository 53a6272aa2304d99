// Every record class of the catalogue, registered in the container by its name.
import './member'
import './zedevo'
import './social'
import './learn'
import './quests'
import './logs'
import './small'
