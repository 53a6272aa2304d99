/** The select enhancer as a script of its own: defines the page global `TomSelect`. */
import TomSelect from 'tom-select'

;(window as unknown as { TomSelect: typeof TomSelect }).TomSelect = TomSelect
