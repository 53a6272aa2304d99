/** The audio and video player as a script of its own: defines the page global `Plyr`. */
import Plyr from 'plyr'

;(window as unknown as { Plyr: typeof Plyr }).Plyr = Plyr
