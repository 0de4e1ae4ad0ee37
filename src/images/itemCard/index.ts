/** Pictures of the item card. */
export const iconPlay360 = require('./iconPlay360.png');
