import { contentEndpoints } from './content'
import { frameEndpoints } from './frame'
import { homeEndpoints } from './home'
import { homeTabEndpoints } from './homeTab'
import { mallEndpoints } from './mall'
import { userEndpoints } from './user'

// The areas that answer what the pages a visit starts on ask for before they have drawn (the
// display configuration, the user record, the home tab's bands, adverts and feed, the goods record). In
// the page they come with the demo's first, small part; the other areas load once those answers
// have been drawn.
export const startLists = [
  frameEndpoints,
  userEndpoints,
  homeEndpoints,
  homeTabEndpoints,
  contentEndpoints,
  mallEndpoints,
]
