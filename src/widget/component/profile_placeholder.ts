// The picture a profile shows while it has none of its own: in the drawer and on the profile page.
// A module of its own, so that the two (in different chunks on the web) share no larger one.
export const placeholderProfilePicture = require('../../../assets/beds/fccf49d144584b51e94b02cbf25ee4d6.jpg');
